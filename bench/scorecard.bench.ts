// The scorecard's share of a navigation, through the real store with 10,000 stored sales: a move
// that leaves one of the nine screens of interest (recorder, duration action, reducers, a
// persistence flush) beside a move that leaves another screen, alternating in one run; and what
// the flush after the duration action writes.
import { createMemoryAnalytics } from 'app/platform/analytics/memory';
import { createMemoryStorage, type MemoryStorage } from 'app/platform/storage/memory';
import { getFetchedEntity, putEntities, type EntityCollection } from 'app/store/entity';
import { analytics, resetAnalyticsForTests } from 'app/store/analytics/facade';
import { pop, push } from 'app/store/navigation';
import { VERSION_CONSTANTS } from 'app/store/version';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { dated, uuidOf } from './fixtures';
import type { Benchmark } from './run';

const SALES = 10_000;
const MOVES = 300;
const WARM_UP = 50;
const TARGET = 1.2;
const DAY = 86_400_000;
const START = Date.UTC(2023, 0, 1);

function sales(count: number): EntityCollection {
  const records = Array.from({ length: count }, (_, i) =>
    getFetchedEntity({
      uuid: uuidOf('5a1e', i),
      createdAt: new Date(START + (i % 730) * DAY).toISOString(),
      description: `Sale ${i}`,
      unitAmount: 1000 + (i % 97) * 250,
    }),
  );
  return JSON.parse(JSON.stringify(putEntities(dated(), records))) as EntityCollection;
}

interface Phone {
  test: TestStore;
  storage: MemoryStorage;
}

/** A phone on `screen` over `beneath`, its storage holding the sales. */
async function phoneOn(beneath: string, screen: string, count = SALES): Promise<Phone> {
  const storage = createMemoryStorage();
  resetAnalyticsForTests();
  const test = makeTestStore({
    features: [],
    doubles: { storage, analytics: createMemoryAnalytics() },
    preloaded: {
      cardNavigation: { key: 'globalnav', index: 1, routes: [{ key: beneath }, { key: screen }] },
    },
  });
  // The recorder names screens to the analytics clients, which the app starts before its first screen.
  analytics.init({ version: VERSION_CONSTANTS.version, ampApiKey: 'bench' });
  await test.restored;
  test.setState({ incomeCollection: sales(count) as never });
  await test.flush();
  // The first move after a start measures no stay.
  test.dispatch(push({ key: 'About' }));
  test.dispatch(pop());
  await test.flush();
  return { test, storage };
}

/** Leaves the screen on top and flushes (timed), then comes back (not timed). */
async function leave(phone: Phone) {
  // The stand-in clock stands still: the stay is moved on by hand, outside the time taken.
  phone.test.services.clock.advance(1000);
  const before = phone.storage.batches.length;
  const started = performance.now();
  phone.test.dispatch(push({ key: 'About' }));
  await phone.test.flush();
  const ms = performance.now() - started;
  const batches = phone.storage.batches.slice(before);
  phone.test.dispatch(pop());
  await phone.test.flush();
  const keys = [...new Set(batches.flatMap((b) => Object.keys(b.set)))];
  const bytes = batches.flatMap((b) => Object.values(b.set)).reduce((n, text) => n + text.length, 0);
  return { ms, keys, bytes };
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
const spread = (values: number[], digits = 3) => {
  const s = sorted(values);
  return `${s[0].toFixed(digits)} / ${median(s).toFixed(digits)} / ${s[s.length - 1].toFixed(digits)}`;
};

const benchmark: Benchmark = {
  name: 'the scorecard: leaving a screen of interest against leaving another, 10,000 stored sales',
  async run() {
    const ofInterest = await phoneOn('auth', 'PhoneAuth');
    const other = await phoneOn('home', 'Reports');
    for (let i = 0; i < WARM_UP; i += 1) {
      await leave(ofInterest);
      await leave(other);
    }
    const a: number[] = [];
    const b: number[] = [];
    const ratios: number[] = [];
    let written = { keys: [] as string[], bytes: 0 };
    for (let i = 0; i < MOVES; i += 1) {
      const [first, second] = i % 2 === 0 ? [ofInterest, other] : [other, ofInterest];
      const x = await leave(first);
      const y = await leave(second);
      const [interest, plain] = first === ofInterest ? [x, y] : [y, x];
      a.push(interest.ms);
      b.push(plain.ms);
      ratios.push(interest.ms / plain.ms);
      written = interest;
    }
    const ratio = median(ratios);
    // The same pair with 100 stored sales: the difference does not grow with the books.
    const fewInterest = await phoneOn('auth', 'PhoneAuth', 100);
    const fewOther = await phoneOn('home', 'Reports', 100);
    const few = { a: [] as number[], b: [] as number[] };
    for (let i = 0; i < WARM_UP + MOVES; i += 1) {
      const x = (await leave(fewInterest)).ms;
      const y = (await leave(fewOther)).ms;
      if (i >= WARM_UP) {
        few.a.push(x);
        few.b.push(y);
      }
    }
    return [
      `(ms, min / median / max of ${MOVES})`,
      `leaving PhoneAuth (a screen of interest): ${spread(a)}`,
      `leaving Reports: ${spread(b)}`,
      `  ratio: ${spread(ratios, 2)}   target < ${TARGET}: ${ratio < TARGET ? 'met' : 'NOT met'}`,
      `  with 100 stored sales: ${median(few.a).toFixed(3)} against ${median(few.b).toFixed(3)} (median)`,
      `  the flush after the duration action writes ${written.keys.join(', ') || 'nothing'} (${written.bytes} bytes)`,
    ];
  },
};

export default benchmark;
