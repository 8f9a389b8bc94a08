// The stand-in server's change feed on loopback: a first pull of 10,000 records in the app's
// pages (limit 100, offsets 0, 100, ...) beside one unpaged read of the same feed, side by side
// in one run, with the time of single pages. The figures are taken with a lean client (node's
// http with a kept-alive connection), so that they are the server's; the same ratio through
// fetch, whose own cost per request is a few tenths of a millisecond, follows for comparison.
// Last, the same feed as the phone waits for it: the app's own pull into a fresh store against the
// app's one unpaged read into a fresh store (bench/feedIntoStore.ts).
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { startTestServer, type FeedAnswer, type FeedPage, type TestServer } from '../server/testing';
import { measureIntoStore } from './feedIntoStore';
import type { Benchmark } from './run';

const RECORDS = 10_000;
const PAGE_SIZE = 100;
const RUNS = 9;
/** Runs of the app's pull into a store, each a fresh phone. */
const STORE_RUNS = 5;
/** The paged pull must take under this many times one unpaged read. */
const TARGET = 1.5;
/** The `since` of a device that never synced, as the app sends it. */
const START = new Date(1900, 0, 1).toISOString();
const LAST_PAGE = 9_900;

const income = (i: number) => ({
  resource_type: 'Income',
  resource: {
    uuid: randomUUID(),
    client_created_at: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
    created_at: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
    description: `Sale ${i}`,
    counterparty_uuid: null,
    category: randomUUID(),
    is_purchase: false,
    unit_amount: 1000 + (i % 97) * 250,
    on_credit: i % 7 === 0,
    due_date: null,
    line_items: [{ sale_item: randomUUID(), quantity: 1 + (i % 3), unit_price: 500 }],
  },
});

const changes = (since: string, page?: number) =>
  `api/businesses/me/changes/?since=${encodeURIComponent(since)}` +
  (page === undefined ? '' : `&limit=${PAGE_SIZE}&offset=${page}`);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Reads an answer of the feed as JSON. */
type Get = <B>(path: string) => Promise<B>;

/** GETs through one kept-alive connection with node's http. */
function leanClient(server: TestServer, token: string): { get: Get; close(): void } {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const get = <B>(path: string) =>
    new Promise<B>((resolve, reject) => {
      const request = http.get(new URL(path, server.url), {
        agent,
        headers: { Authorization: `Token ${token}` },
      });
      request.on('response', (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text) as B));
      });
      request.on('error', reject);
    });
  return { get, close: () => agent.destroy() };
}

/** GETs through fetch, as the tests' API helper does. */
const fetchClient =
  (server: TestServer, token: string): Get =>
  async <B>(path: string) =>
    (await server.api<B>('GET', path, { token })).body;

interface Pull {
  ms: number;
  uuids: string[];
  /** Milliseconds of each page by its offset. */
  pages: Map<number, number>;
  counts: number[];
}

/** Reads the feed as the app does: pages by offset until one names no next page or comes empty. */
async function pagedPull(get: Get): Promise<Pull> {
  const pull: Pull = { ms: 0, uuids: [], pages: new Map(), counts: [] };
  const started = performance.now();
  for (let offset = 0; ; offset += PAGE_SIZE) {
    const pageStarted = performance.now();
    const body = await get<FeedPage>(changes(START, offset));
    pull.pages.set(offset, performance.now() - pageStarted);
    pull.counts.push(body.count);
    const items = body.results.modified_items;
    for (const item of items) pull.uuids.push(String(item.resource.uuid));
    if (!body.next || items.length === 0) break;
  }
  pull.ms = performance.now() - started;
  return pull;
}

async function unpagedRead(get: Get): Promise<Pull> {
  const started = performance.now();
  const body = await get<FeedAnswer>(changes(START));
  const elapsed = performance.now() - started;
  return {
    ms: elapsed,
    uuids: body.modified_items.map((item) => String(item.resource.uuid)),
    pages: new Map(),
    counts: [],
  };
}

/** Milliseconds of one page asked on its own, with a `since` no earlier page was read with. */
async function lonePage(get: Get, offset: number, run: number): Promise<number> {
  const since = new Date(Date.parse(START) + run + 1).toISOString();
  const started = performance.now();
  await get<FeedPage>(changes(since, offset));
  return performance.now() - started;
}

function check(paged: Pull, whole: Pull): void {
  if (whole.uuids.length < RECORDS) throw new Error(`The feed lost records: ${whole.uuids.length}`);
  if (paged.uuids.join() !== whole.uuids.join()) throw new Error('The pages differ from the unpaged feed');
  if (paged.counts.some((count) => count !== whole.uuids.length))
    throw new Error('A page gave a wrong count');
}

interface Figures {
  ratios: number[];
  pagedMs: number[];
  wholeMs: number[];
  firstPage: number[];
  lastPage: number[];
  lone: number[];
  items: number;
  pages: number;
}

/** Alternates paged pulls and unpaged reads through one client, after warming both. */
async function measure(get: Get, runs: number): Promise<Figures> {
  for (let i = 0; i < 2; i += 1) check(await pagedPull(get), await unpagedRead(get));
  const figures: Figures = {
    ratios: [],
    pagedMs: [],
    wholeMs: [],
    firstPage: [],
    lastPage: [],
    lone: [],
    items: 0,
    pages: 0,
  };
  for (let run = 0; run < runs; run += 1) {
    const paged = await pagedPull(get);
    const whole = await unpagedRead(get);
    check(paged, whole);
    figures.ratios.push(paged.ms / whole.ms);
    figures.pagedMs.push(paged.ms);
    figures.wholeMs.push(whole.ms);
    figures.firstPage.push(paged.pages.get(0)!);
    figures.lastPage.push(paged.pages.get(LAST_PAGE)!);
    figures.lone.push(await lonePage(get, LAST_PAGE, run));
    figures.items = whole.uuids.length;
    figures.pages = paged.pages.size;
  }
  return figures;
}

/** Min / median / max. */
function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(2)} / ${median(values).toFixed(2)} / ${sorted.at(-1)!.toFixed(2)}`;
}

const bench: Benchmark = {
  name: 'change feed of the stand-in server',
  async run() {
    const server = await startTestServer();
    try {
      await server.dev.reset();
      const { users } = await server.dev.seed({
        business: { name: 'Bench Shop' },
        users: [{ phone: '+256700000001' }],
        records: Array.from({ length: RECORDS }, (_, i) => income(i)) as never,
      });
      const token = users[0].token;
      const lean = leanClient(server, token);
      const leanFigures = await measure(lean.get, RUNS);
      lean.close();
      const fetchFigures = await measure(fetchClient(server, token), RUNS);
      const intoStore = await measureIntoStore(server, token, RECORDS, STORE_RUNS);
      const { items, pages, pagedMs, wholeMs, ratios, firstPage, lastPage, lone } = leanFigures;
      return [
        `pull of ${items} changes in ${pages} pages of ${PAGE_SIZE}: ${ms(median(pagedMs))}; one unpaged read: ${ms(median(wholeMs))} (medians of ${RUNS})`,
        `paged / unpaged: ${spread(ratios)} (min / median / max; target under ${TARGET})`,
        `one page in the pull: ${ms(median(firstPage))} at offset 0, ${ms(median(lastPage))} at offset ${LAST_PAGE}`,
        `a page at offset ${LAST_PAGE} asked on its own (no earlier page): ${ms(median(lone))}`,
        `through fetch: pull ${ms(median(fetchFigures.pagedMs))}, unpaged ${ms(median(fetchFigures.wholeMs))}, paged / unpaged ${spread(fetchFigures.ratios)}`,
        `the app's pull into a fresh store, until merged: ${ms(median(intoStore.pagedMs))}; its one unpaged read merged: ${ms(median(intoStore.unpagedMs))} (medians of ${STORE_RUNS})`,
        `  paged / unpaged: ${spread(intoStore.ratios)} (target under ${TARGET})`,
      ];
    } finally {
      await server.close();
    }
  },
};

export default bench;
