// The transaction history in Chromium against the built app: with 100 and with 10,000 stored sales
// and expenses over two years, the time from opening the history until its first 20 rows are drawn,
// and the time from storing one new sale until its row shows; both sizes side by side.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { createServer } from '../server';
import { createDevClient } from '../server/dev/client';
import { launchBrowser } from '../e2e/harness/chromium';
import type { AppWindow } from '../e2e/harness/appWindow';
import { signedInPhone } from '../e2e/signedInPhone';
import { expenseActions, incomeActions } from 'app/ducks/transactions';
import { getFetchedEntity, getNewEntity } from 'app/store/entity';
import { navigationActions } from 'app/store/navigation';
import type { Benchmark } from './run';
import { uuidOf } from './fixtures';

const root = path.resolve(import.meta.dirname, '..');
/**
 * `run()` reads the first two entries, and `measure` gives half of each to sales and half to
 * expenses, so 100 becomes 50 and 50, and 10,000 becomes 5,000 and 5,000. A size has to be even
 * and hold at least `ROWS` records, or the wait for the first rows would not end.
 */
const SIZES = [100, 10_000];
const RUNS = 7;
/**
 * Appears in the printed result beside the ratio; a run over it still finishes normally.
 */
const TARGET = 2;
const ROWS = 20;
const SPAN_MS = 2 * 365 * 24 * 60 * 60 * 1000;

/** The `count` records of one kind, spread over the two years before now. */
function records(prefix: string, count: number, end: number) {
  // Record 0 falls exactly `SPAN_MS` before `end` and the last falls one step short of it: with a
  // count of 50 the step is 14.6 days, with 5,000 about 3.5 hours. A sale stamped during the runs
  // is therefore newer than all of these.
  return Array.from({ length: count }, (_, i) =>
    getFetchedEntity({
      uuid: uuidOf(prefix, i),
      createdAt: new Date(end - SPAN_MS + (i * SPAN_MS) / count).toISOString(),
      unitAmount: 1000 + (i % 97),
      onCredit: i % 5 === 0,
      isPurchase: prefix === 'p' && i % 4 === 0,
      counterpartyUuid: null,
      lineItems: [
        { uuid: uuidOf(`${prefix}l`, i), itemUuid: null, name: 'Soap', quantity: 1, unitPricePerUnit: 1000 },
      ],
    }),
  );
}

/** Builds the app with its test hooks into a fresh folder. */
async function buildApp(): Promise<string> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalipo-history-bench-'));
  // Development mode, because the timed steps reach the store through `window.__app`, which a
  // production build does not hand to the page.
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'development',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * Sorts the caller's array in place, so the order of the runs is lost. With seven times it picks
 * index 3, the middle one; an even number would give the upper of the two middle values.
 */
const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];

// Runs in the page; written as text, since the bench's compiler wraps named functions in a helper
// the page does not have.
const TIME_IN_PAGE = `([action, selector, count]) => new Promise((resolve) => {
  const started = performance.now();
  window.__app.store.dispatch(action);
  const check = () => {
    if (document.querySelectorAll(selector).length >= count) resolve(performance.now() - started);
    else requestAnimationFrame(check);
  };
  check();
})`;

/** In the page: dispatches `action`, then the milliseconds until `count` elements match `selector` on a frame. */
function timeInPage(page: Page, action: object, selector: string, count: number): Promise<number> {
  // The arguments travel as JSON, so `action` must be plain data. The clock starts and stops
  // inside the page, which keeps the trip between Node and the browser out of the figure. The
  // first check follows the dispatch directly, so elements that already match would end the timing
  // at once: callers must make sure that none do.
  return page.evaluate(`(${TIME_IN_PAGE})(${JSON.stringify([action, selector, count])})`) as Promise<number>;
}

async function measure(
  browser: Browser,
  app: { url: string; dev: ReturnType<typeof createDevClient>; close: () => Promise<void> },
  size: number,
) {
  await app.dev.reset();
  const seeded = await app.dev.seed({
    business: { name: 'Bench Shop' },
    users: [{ phone: '+256700000002', role: 'owner' }],
  });
  const { context, page } = await signedInPhone(browser, app, seeded.users[0].token);
  try {
    await page.reload();
    // The dispatches below assume that the store exists, and after the reload it has to be built
    // again.
    await page.waitForFunction(() => Boolean((window as unknown as AppWindow).__app?.store));
    // One `end` for both kinds, so that the sale and the expense of the same index share a moment
    // and the two kinds interleave over the whole span.
    const end = Date.now();
    const store = (action: object) =>
      page.evaluate((a) => (window as unknown as AppWindow).__app.store!.dispatch(a as never), action);
    await store(incomeActions.persistIncomeBatch(records('s', size / 2, end)));
    await store(expenseActions.persistExpenseBatch(records('p', size / 2, end)));
    // Awaited before the first timed run, so that writes left from seeding do not run beside it.
    await page.evaluate(() => (window as unknown as AppWindow).__app.flush());

    const open: number[] = [];
    const rebuild: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // The history is still open from the previous run. Unless its rows are gone first, the next
      // opening would find 20 of them at its first check and report almost no time.
      await store(navigationActions.resetTo('home'));
      await page.getByTestId('transaction-history').waitFor({ state: 'detached' });
      open.push(
        await timeInPage(
          page,
          navigationActions.resetTo('TransactionList'),
          '[data-testid^="history-row-"]',
          ROWS,
        ),
      );
      // A new id each run, since a row left from an earlier run would match immediately. The sales
      // stay in the store, so the seventh opening of the small size sees 106 records.
      const uuid = uuidOf('n', run);
      const sale = getNewEntity({
        uuid,
        createdAt: new Date().toISOString(),
        unitAmount: 500,
        onCredit: false,
        counterpartyUuid: null,
        lineItems: [],
      });
      rebuild.push(
        await timeInPage(page, incomeActions.persistIncome(sale), `[data-testid="history-row-${uuid}"]`, 1),
      );
    }
    return { open: median(open), rebuild: median(rebuild) };
  } finally {
    await context.close();
  }
}

const benchmark: Benchmark = {
  name: 'history: first rows drawn and a new sale shown, 10,000 records beside 100',
  async run() {
    const appDir = await buildApp();
    const running = await createServer({
      port: 0,
      dataFile: ':memory:',
      devHooks: true,
      appDir,
      log: () => {},
    });
    const app = { url: running.url, dev: createDevClient(running.url), close: () => running.close() };
    const browser = await launchBrowser();
    try {
      // The awaits run one after the other, small size first. `measure` resets the server that
      // both sizes share, so they must not overlap.
      const [small, large] = [await measure(browser, app, SIZES[0]), await measure(browser, app, SIZES[1])];
      // Large over small: 30 ms against 20 ms gives 1.50, which is under the target of 2.
      const ratio = (a: number, b: number) => (a / b).toFixed(2);
      return [
        `opening until ${ROWS} rows drawn: ${SIZES[0]} records ${small.open.toFixed(1)} ms, ${SIZES[1]} records ${large.open.toFixed(1)} ms; ratio ${ratio(large.open, small.open)} (target under ${TARGET})`,
        `one new sale until its row shows: ${SIZES[0]} records ${small.rebuild.toFixed(1)} ms, ${SIZES[1]} records ${large.rebuild.toFixed(1)} ms; ratio ${ratio(large.rebuild, small.rebuild)} (target under ${TARGET})`,
      ];
    } finally {
      // The browser goes first, then the server its pages talk to, and last the folder that server
      // was given to serve.
      await browser.close();
      await app.close();
      fs.rmSync(appDir, { recursive: true, force: true });
    }
  },
};

export default benchmark;
