// The sync engine on loopback: the push loop beside bare HTTP requests of the same size, and a
// paged pull of a large feed beside its merge alone.
import { randomUUID } from 'node:crypto';
import { callApi } from 'app/store/api';
import { buildConfigRecord } from 'app/store/buildConfig';
import { configure, resetConfigForTests } from 'app/store/config';
import { VERSION_CONSTANTS } from 'app/store/version';
import { unsyncedRecordCountSelector } from 'app/ducks/backup';
import { device } from 'app/store/sync/standIn.testing';
import { makeTestStore } from 'app/testing/testStore';
import { startTestServer, type FeedAnswer } from '../server/testing';
import type { Benchmark } from './run';

/**
 * Each timed push creates this many customers. The bare side sends one PUT more, 501, to match the
 * member record that the loop also sends.
 */
const PUSHED = 500;
const FED = 5000;
/**
 * An odd count gives the median a true middle run.
 */
const RUNS = 3;

type Server = Awaited<ReturnType<typeof startTestServer>>;

const customer = (i: number) => ({ uuid: randomUUID(), alias: `Customer ${i}`, phone: '+256700000000' });

/**
 * Resets the server before seeding, so no timing meets the records of an earlier one. The token
 * belongs to the single seeded user, and callers sign in with it.
 */
async function seedShop(server: Server, records: unknown[] = []) {
  await server.dev.reset();
  const { users } = await server.dev.seed({
    business: { name: 'Bench Shop' },
    users: [{ phone: '+256700000001' }],
    records: records as never,
  });
  return users[0].token;
}

/** Milliseconds of pushing `count` records through the loop of a fresh device. */
async function timeLoop(server: Server, count: number): Promise<number> {
  const phone = device(server, await seedShop(server));
  // The first pull and the creation of the records come before the clock starts, so the figure
  // holds the loop's work alone.
  await phone.pull();
  for (let i = 0; i < count; i += 1) phone.create('counterparty', customer(i));
  const started = performance.now();
  await phone.loop();
  const elapsed = performance.now() - started;
  // A loop that stopped early would look fast, so leftover records throw instead of giving a
  // figure.
  if (unsyncedRecordCountSelector(phone.state()) !== 0) throw new Error('The loop left records unsent');
  return elapsed;
}

/** Milliseconds of the same requests (and the member record) through the app's API client alone. */
async function timeBare(server: Server, count: number): Promise<number> {
  const token = await seedShop(server);
  // The request paths below carry no host, so the server's address is configured here, without its
  // trailing slash. The benchmark's run undoes this at the end.
  configure(buildConfigRecord({ IS_DEV: '1' }, VERSION_CONSTANTS.version, server.url.replace(/\/$/, '')));
  // Each PUT carries the bizLastModified of the answer before it, and the feed supplies the first
  // one. The requests therefore have to go one after another.
  let lastSync = (await server.api<FeedAnswer>('GET', 'api/businesses/me/changes/', { token })).body
    .biz_last_modified;
  const started = performance.now();
  for (let i = 0; i < count + 1; i += 1) {
    const body = customer(i);
    const data = { ...body, clientCreatedAt: new Date().toISOString(), bizLastModified: lastSync };
    const answer = await callApi<{ bizLastModified: string }>(
      `api/counterparties/${body.uuid}/`,
      'put',
      data,
      { token },
    );
    lastSync = answer.bizLastModified;
  }
  return performance.now() - started;
}

/**
 * Sorts a copy, since sort works in place, and compares as numbers, since the default order is
 * textual. Timings of 90, 100 and 80 become 80, 90, 100, and index 1 gives 90.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function push(server: Server): Promise<string[]> {
  // Warm both paths (and the server) first; then alternate, so neither runs on a colder process.
  await timeLoop(server, 50);
  await timeBare(server, 50);
  const loops: number[] = [];
  const bares: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    loops.push(await timeLoop(server, PUSHED));
    bares.push(await timeBare(server, PUSHED));
  }
  const loopMs = median(loops);
  const bareMs = median(bares);
  // With medians of 600 ms for the loop and 500 ms for the bare requests, the ratio prints as 1.20
  // and the added work as 20%.
  return [
    `push ${PUSHED} records and the member record through the loop: ${loopMs.toFixed(0)} ms (median of ${RUNS})`,
    `${PUSHED + 1} bare sequential PUTs of the same size through the API client: ${bareMs.toFixed(0)} ms`,
    `loop / bare: ${(loopMs / bareMs).toFixed(2)} (the loop's own work adds ${((loopMs / bareMs - 1) * 100).toFixed(0)}%)`,
  ];
}

async function pull(server: Server): Promise<string[]> {
  const records = Array.from({ length: FED }, (_, i) => ({
    resource_type: 'CounterpartyAlias',
    resource: customer(i),
  }));
  const token = await seedShop(server, records);
  const phone = device(server, token);
  const started = performance.now();
  const result = await phone.run((await import('app/store/sync/pull')).changeFeedPullSaga).toPromise();
  const pullMs = performance.now() - started;
  // The pull's own success action is dispatched again to a new store, which times the merge
  // without requests or paging.
  const merge = phone.actions.find((action) => action.type === 'SYNC_ITEMS_SUCCESS')!;
  const fresh = makeTestStore();
  const mergeStarted = performance.now();
  fresh.dispatch(merge);
  const mergeMs = performance.now() - mergeStarted;
  // The count has to match exactly, so a merge that drops records gives no figure.
  if (fresh.state().counterpartyCollection.entityIds.length !== FED)
    throw new Error('The merge lost records');
  return [
    `pull a feed of ${result!.modifiedItems.length} records in pages of 100: ${pullMs.toFixed(0)} ms`,
    `merge alone (one SYNC_ITEMS_SUCCESS): ${mergeMs.toFixed(0)} ms`,
  ];
}

const bench: Benchmark = {
  name: 'sync engine on loopback',
  async run() {
    const server = await startTestServer();
    try {
      // The pushes finish before the pull starts. Both reset the same server, so they must not
      // overlap.
      return [...(await push(server)), ...(await pull(server))];
    } finally {
      // Runs after a failure too, so neither the configuration nor the server outlives the
      // benchmark.
      resetConfigForTests();
      await server.close();
    }
  },
};

export default bench;
