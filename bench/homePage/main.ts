// The home benches' page, built in production mode: the app itself (the web entry, the root view
// and its screens), and beside it what the benches drive it by, since a production build hands
// nothing to the page: books of a given size put into the store and written to IndexedDB, the home
// opened over them, and the waits that the benches time.
import '../../web/index';
import { unsyncedRecordCountSelector } from 'app/ducks/backup';
import { incomeActions, saveIncome } from 'app/ducks/transactions';
import { getCreatedStore } from 'app/root/configureStore';
import {
  DATE_INDEX,
  getEmptyCollection,
  getFetchedEntity,
  getNewEntity,
  putEntities,
} from 'app/store/entity';
import { push, reset } from 'app/store/navigation';
import { rehydrate } from 'app/store/persistence';
import { initiateSync } from 'app/store/sync';
import { CLIENT_VERSION_HEADER } from 'app/store/api';
import { VERSION_CONSTANTS } from 'app/store/version';

const SPAN_MS = 2 * 365 * 24 * 60 * 60 * 1000;
const NET = '[data-testid="home-net"]';
/** One frame of a 60 Hz screen. */
const FRAME_MS = 1000 / 60;

function store() {
  const made = getCreatedStore();
  if (!made) throw new Error('The app has not built its store yet');
  return made;
}

/** A stored sale or expense of two years of books, already saved on the server. */
function stored(prefix: string, i: number, count: number, end: number) {
  return getFetchedEntity({
    uuid: crypto.randomUUID(),
    createdAt: new Date(end - SPAN_MS + (i * SPAN_MS) / count).toISOString(),
    description: `${prefix} ${i}`,
    unitAmount: 1000 + (i % 97),
    isPurchase: false,
    onCredit: false,
    counterpartyUuid: null,
    // Lines of a few catalogue items, so that the sales report has rows to add up.
    lineItems: [
      {
        uuid: crypto.randomUUID(),
        itemUuid: `00000000-0000-4000-8000-00000000000${i % 8}`,
        name: `Item ${i % 8}`,
        quantity: 1 + (i % 3),
        unitPricePerUnit: 500,
      },
    ],
  });
}

/** A sale as the entry form saves it, made now. */
function newSale(unitAmount: number) {
  return {
    uuid: crypto.randomUUID(),
    createdAt: new Date().toISOString(),
    description: 'Bench sale',
    unitAmount,
    onCredit: false,
    counterpartyUuid: null,
    lineItems: [],
    payments: [],
  };
}

const netText = () => document.querySelector(NET)?.textContent ?? null;
const totalSales = () =>
  [...document.querySelectorAll('div')].find(
    (el) => el.childElementCount === 0 && el.textContent?.startsWith('Total sales:'),
  )?.textContent ?? null;

/** Resolves at the first DOM change after which `done` holds, with the time then. */
function whenDrawn(done: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const nextFrame = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

const bench = {
  /** Signs the store in with `token`, puts in `count` saved sales and expenses, writes them, opens home. */
  async open(token: string, count: number): Promise<void> {
    const made = store();
    await made.persistor.restored;
    const { auth } = made.getState();
    made.dispatch(rehydrate({ auth: { ...auth, authenticated: true, registered: true, token } }));
    const end = Date.now() - 60_000;
    // The books as the server confirmed them (a local persist would leave them all to be sent).
    const books = (prefix: string) =>
      putEntities(
        { ...getEmptyCollection(), indexBy: 'createdAt', indexType: DATE_INDEX },
        Array.from({ length: count }, (_, i) => stored(prefix, i, count, end)),
      );
    made.dispatch(rehydrate({ incomeCollection: books('Sale'), expenseCollection: books('Expense') }));
    made.dispatch(reset([{ key: 'home' }]));
    await made.persistor.flush();
    while (netText() === null) await nextFrame();
  },
  /** Milliseconds of one sale's save with the home mounted: the dispatch alone, and until written. */
  async save(): Promise<{ dispatchMs: number; savedMs: number }> {
    const made = store();
    const started = performance.now();
    made.dispatch(saveIncome(newSale(700)));
    const dispatched = performance.now();
    await made.persistor.flush();
    return { dispatchMs: dispatched - started, savedMs: performance.now() - started };
  },
  /** Milliseconds from a sale's save until the home's net shows it, and until the frame that draws it. */
  async saleToNet(): Promise<{ changedMs: number; frameMs: number }> {
    const before = netText();
    const drawn = whenDrawn(() => netText() !== before);
    const started = performance.now();
    store().dispatch(saveIncome(newSale(100 + Math.floor(Math.random() * 800))));
    const changed = await drawn;
    const frame = await nextFrame();
    return { changedMs: changed - started, frameMs: frame - started };
  },
  /** Opens the transaction history over the home and waits for its first rows. */
  async openHistory(): Promise<void> {
    store().dispatch(push({ key: 'TransactionList' }));
    while (!document.querySelector('[data-testid^="history-row-"]')) await nextFrame();
  },
  /**
   * The frames drawn until `stop` is called (returned by `watchFrames`'s promise): how many, how
   * many a 60 Hz screen would have shown that were not drawn, and those that took over 50 ms.
   */
  watchFrames(): void {
    const times: number[] = [];
    let watching = true;
    const frame = (at: number) => {
      times.push(at);
      if (watching) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    (
      window as unknown as { stopFrames: () => { frames: number; dropped: number; long: number } }
    ).stopFrames = () => {
      watching = false;
      let dropped = 0;
      let long = 0;
      for (let i = 1; i < times.length; i += 1) {
        const gap = times[i] - times[i - 1];
        dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
        if (gap > 50) long += 1;
      }
      return { frames: times.length, dropped, long };
    };
  },
  stopFrames(): { frames: number; dropped: number; long: number } {
    return (
      window as unknown as { stopFrames: () => { frames: number; dropped: number; long: number } }
    ).stopFrames();
  },
  /** Opens the sales report over the home and waits until it shows its totals. */
  async openSalesReport(): Promise<void> {
    store().dispatch(push({ key: 'SalesReport' }));
    while (!totalSales()) await nextFrame();
  },
  /**
   * Milliseconds from the next change of a drop-down (the bench picks "All Time") until the sales
   * report's total changes in the DOM, and until the frame that draws it.
   */
  whenReportSwitched(): Promise<{ changedMs: number; frameMs: number }> {
    const before = totalSales();
    return new Promise((resolve) => {
      document.addEventListener(
        'change',
        (event) => {
          const started = event.timeStamp;
          void whenDrawn(() => totalSales() !== before).then(async (changed) => {
            const frame = await nextFrame();
            resolve({ changedMs: changed - started, frameMs: frame - started });
          });
        },
        { capture: true, once: true },
      );
    });
  },
  /** Pulls the business's changes once, as after a sign-in, so that pushes carry its stamp. */
  async pull(): Promise<void> {
    const made = store();
    const before = made.getState().sync.lastSyncLoopSuccess;
    made.dispatch(initiateSync());
    while (made.getState().sync.lastSyncLoopSuccess === before) await nextFrame();
  },
  /** Saves `count` new sales on the phone, as the entry form would, without sending them. */
  create(count: number): void {
    const made = store();
    for (let i = 0; i < count; i += 1)
      made.dispatch(incomeActions.persistIncome(getNewEntity(newSale(500 + i))));
  },
  /** Milliseconds of one push loop until nothing is left to send. */
  async push(): Promise<number> {
    const made = store();
    const started = performance.now();
    made.dispatch(initiateSync());
    await new Promise<void>((resolve) => {
      const check = () => {
        if (unsyncedRecordCountSelector(made.getState()) !== 0) return;
        unsubscribe();
        resolve();
      };
      const unsubscribe = made.subscribe(check);
      check();
    });
    const ms = performance.now() - started;
    // What the loop left to write goes now, so that it does not run beside what is timed next.
    await made.persistor.flush();
    return ms;
  },
  /** Milliseconds of `count` sequential PUTs of new sales through bare `fetch`, each answer read. */
  async bare(token: string, count: number): Promise<number> {
    const headers = {
      Authorization: `Token ${token}`,
      'Content-Type': 'application/json',
      [CLIENT_VERSION_HEADER]: VERSION_CONSTANTS.version,
    };
    const since = encodeURIComponent(new Date(1900, 0, 1).toISOString());
    const feed = await fetch(`/api/businesses/me/changes/?since=${since}`, { headers });
    let stamp = ((await feed.json()) as { biz_last_modified: string }).biz_last_modified;
    const started = performance.now();
    for (let i = 0; i < count; i += 1) {
      const { uuid, createdAt, unitAmount, description } = newSale(500 + i);
      const now = new Date().toISOString();
      const body = {
        uuid,
        created_at: createdAt,
        description,
        unit_amount: unitAmount,
        on_credit: false,
        is_purchase: false,
        counterparty_uuid: null,
        line_items: [],
        client_created_at: now,
        client_modified_at: now,
        biz_last_modified: stamp,
      };
      const answer = await fetch(`/api/income/${uuid}/`, {
        method: 'PUT',
        headers,
        body: JSON.stringify(body),
      });
      stamp = ((await answer.json()) as { biz_last_modified: string }).biz_last_modified;
    }
    return performance.now() - started;
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
