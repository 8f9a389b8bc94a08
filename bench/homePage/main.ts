// The home benches' page, built in production mode: the app itself (the web entry, the root view
// and its screens), and beside it what the benches drive it by, since a production build hands
// nothing to the page: books of a given size put into the store and written to IndexedDB, the home
// opened over them, and the waits that the benches time.
import '../../web/index';
import { unsyncedRecordCountSelector } from 'app/ducks/backup';
import { incomeActions, saveIncome } from 'app/ducks/transactions';
import { getCreatedStore } from 'app/root/configureStore';
import { preloadScreens } from 'app/root/routes';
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

/** The books of a shop two years old. */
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
function stored(prefix: string, i: number, count: number, end: number, spanMs: number) {
  return getFetchedEntity({
    uuid: crypto.randomUUID(),
    createdAt: new Date(end - spanMs + (i * spanMs) / count).toISOString(),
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

/**
 * Resolves at the first DOM change after which `done` holds, with the time then; fails when the
 * wait cannot end (checked at each change and once a second).
 */
function whenDrawn(what: string, done: () => boolean): Promise<number> {
  const since = performance.now();
  return new Promise((resolve, reject) => {
    const end = (outcome: () => void) => {
      observer.disconnect();
      clearInterval(watch);
      outcome();
    };
    const check = (changed: boolean) => {
      if (changed && done()) return end(() => resolve(performance.now()));
      const problem = stalled(what, since);
      if (problem) end(() => reject(problem));
    };
    const observer = new MutationObserver(() => check(true));
    const watch = setInterval(() => check(false), 1000);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const nextFrame = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

/** Longest a wait of the benches lasts before it gives up: far beyond any step they time. */
const STALL_MS = 60_000;
/** What the app's error screen says. */
const ERROR_SCREEN = 'Something went wrong!';

/** Why a wait cannot end: the app shows its error screen, or nothing came for far too long. */
function stalled(what: string, since: number): Error | null {
  if (document.body.textContent?.includes(ERROR_SCREEN))
    return new Error(`${what}: the app shows its error screen`);
  if (performance.now() - since > STALL_MS) return new Error(`${what}: nothing after ${STALL_MS / 1000} s`);
  return null;
}

/** Waits frame by frame until `done` holds; fails when the wait cannot end. */
async function until(what: string, done: () => boolean): Promise<void> {
  const since = performance.now();
  while (!done()) {
    const problem = stalled(what, since);
    if (problem) throw problem;
    await nextFrame();
  }
}

const bench = {
  /**
   * Signs the store in with `token`, puts in `count` saved sales and expenses spread evenly over
   * the `spanMs` before now (two years unless given), writes them, opens
   * home, and waits for the later screens' scripts, as a phone has them once its first screen has
   * been up a moment: a bench may then go offline and still open them.
   */
  async open(token: string, count: number, spanMs = SPAN_MS): Promise<void> {
    const made = store();
    await made.persistor.restored;
    const { auth } = made.getState();
    made.dispatch(rehydrate({ auth: { ...auth, authenticated: true, registered: true, token } }));
    const end = Date.now() - 60_000;
    // The books as the server confirmed them (a local persist would leave them all to be sent).
    const books = (prefix: string) =>
      putEntities(
        { ...getEmptyCollection(), indexBy: 'createdAt', indexType: DATE_INDEX },
        Array.from({ length: count }, (_, i) => stored(prefix, i, count, end, spanMs)),
      );
    made.dispatch(rehydrate({ incomeCollection: books('Sale'), expenseCollection: books('Expense') }));
    made.dispatch(reset([{ key: 'home' }]));
    await made.persistor.flush();
    await until('the home', () => netText() !== null);
    await preloadScreens();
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
    const drawn = whenDrawn('the new net', () => netText() !== before);
    const started = performance.now();
    store().dispatch(saveIncome(newSale(100 + Math.floor(Math.random() * 800))));
    const changed = await drawn;
    const frame = await nextFrame();
    return { changedMs: changed - started, frameMs: frame - started };
  },
  /** Opens the transaction history over the home and waits for its first rows. */
  async openHistory(): Promise<void> {
    store().dispatch(push({ key: 'TransactionList' }));
    await until('the history', () => document.querySelector('[data-testid^="history-row-"]') !== null);
  },
  /** How far the history's list is scrolled, in pixels (null when no list is shown). */
  historyScrollTop(): number | null {
    return document.querySelector('[data-testid="history-list"]')?.scrollTop ?? null;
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
    await until('the sales report', () => totalSales() !== null);
  },
  /**
   * Milliseconds from the next change of a drop-down (the bench picks "All Time") until the sales
   * report's total changes in the DOM, and until the frame that draws it.
   */
  whenReportSwitched(): Promise<{ changedMs: number; frameMs: number }> {
    const before = totalSales();
    return new Promise((resolve, reject) => {
      document.addEventListener(
        'change',
        (event) => {
          const started = event.timeStamp;
          whenDrawn('the switched report', () => totalSales() !== before).then(async (changed) => {
            const frame = await nextFrame();
            resolve({ changedMs: changed - started, frameMs: frame - started });
          }, reject);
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
    await until('the first pull', () => made.getState().sync.lastSyncLoopSuccess !== before);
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
