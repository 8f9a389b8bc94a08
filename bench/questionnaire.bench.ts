// The questionnaire through the real store. First, one page move (reducers, screen-view recorder,
// a persistence flush) with 100 and with 10,000 stored sales, alternating in one process: its time
// and the bytes the flush writes. Then the resume check over a large stored set (a 26-page stack,
// 300 loans, 10,000 sales) against the stand-in server on loopback: from the start of a store over
// the storage to INIT_COMPLETE, beside the same start followed by a bare pull of the same feed.
import {
  INIT_COMPLETE,
  initAction,
  loanApplicationInitialState,
  loanApplicationNavigator,
} from 'app/ducks/loanApplication';
import { SYNCING_STOPPED, startInitialSync } from 'app/ducks/initialSync';
import type { LoanProps } from 'app/ducks/loans';
import { createMemoryStorage, type MemoryStorage } from 'app/platform/storage/memory';
import type { RootState } from 'app/root/reducers';
import { SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { getEmptyCollection, getFetchedEntity, putEntities, type EntityCollection } from 'app/store/entity';
import { push } from 'app/store/navigation';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { startTestServer } from '../server/testing';
import { dated, uuidOf } from './fixtures';
import type { Benchmark } from './run';

const SMALL = 100;
const LARGE = 10_000;
/**
 * An even count, so each shop goes first in half of the rounds and makes as many pushes as pops.
 */
const MOVES = 200;
/**
 * Moves of each shop whose figures are dropped.
 */
const WARM_UP = 50;
const MOVE_TARGET = 1.5;
const RESUME_ROUNDS = 15;
/**
 * A fraction, not a percentage: 0.1 allows the check to add less than 10 % to the bare pull.
 */
const RESUME_TARGET = 0.1;
const PHONE = '+256700000158';

const DAY = 86_400_000;
const START = Date.UTC(2023, 0, 1);

/**
 * The values repeat on different cycles: days after 730 records, minutes after 1440, amounts after
 * 97. Record 1000 falls on day 270 at minute 1000 and costs 1000 + 30 * 250 = 8500.
 */
function sales(count: number): EntityCollection {
  const records = Array.from({ length: count }, (_, i) =>
    getFetchedEntity({
      uuid: uuidOf('5a1e', i),
      createdAt: new Date(START + (i % 730) * DAY + (i % 1440) * 60_000).toISOString(),
      description: `Sale ${i}`,
      unitAmount: 1000 + (i % 97) * 250,
      lineItems: [{ uuid: uuidOf('11e', i), name: 'Sugar 1kg', quantity: 1, unitPricePerUnit: 500 }],
    }),
  );
  // The round trip through JSON gives a deep copy of plain data that shares no object with the
  // records built above.
  return JSON.parse(JSON.stringify(putEntities(dated(), records))) as EntityCollection;
}

/**
 * The loans lie back to back, going into the past: loan 0 runs from 30 days before START to START,
 * loan 1 from 60 to 30 days before. All are complete, so the one incomplete application is the
 * loan put on the server in `resumes`.
 */
function loans(count: number): EntityCollection<LoanProps> {
  const records = Array.from({ length: count }, (_, i) =>
    getFetchedEntity<LoanProps>({
      uuid: uuidOf('10a0', i),
      isActive: false,
      startDate: new Date(START - (i + 1) * 30 * DAY).toISOString(),
      completedAt: new Date(START - i * 30 * DAY).toISOString(),
      approvalStatus: 'Approved',
      applicationStatus: 'Complete',
    }),
  );
  return putEntities(getEmptyCollection<LoanProps>(), records);
}

/**
 * The last page is the one on top, since the index points at the end of the routes.
 */
const stackOf = (pages: string[]) => ({
  key: 'LOAN_APPLICATION_NAV_KEY',
  index: pages.length - 1,
  routes: pages.map((key) => ({ key })),
});

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * With an even count this takes the upper of the two middle values: index 100 of 200. An empty
 * list gives undefined.
 */
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
/**
 * Needs at least one value, as the smallest and largest are read without a check. The values 3, 1,
 * 2 with one digit give "1.0 / 2.0 / 3.0".
 */
const spread = (values: number[], digits = 3) => {
  const s = sorted(values);
  return `${s[0].toFixed(digits)} / ${median(s).toFixed(digits)} / ${s[s.length - 1].toFixed(digits)}`;
};

interface Shop {
  test: TestStore;
  storage: MemoryStorage;
  /**
   * Whether the extra page is on the stack. `move` flips it each time, so the stack never grows by
   * more than one page however many moves are made.
   */
  pushed: boolean;
}

async function openShop(size: number): Promise<Shop> {
  const test = makeTestStore({
    features: ['loanApplication'],
    preloaded: {
      cardNavigation: {
        key: 'globalnav',
        index: 1,
        routes: [{ key: 'OnboardingStory' }, { key: 'LoanApplication' }],
      },
    },
  });
  await test.restored;
  test.setState({ incomeCollection: sales(size) as never });
  // Writes the sales now, so that storing them is not charged to a timed move.
  await test.flush();
  test.dispatch(push({ key: 'LoanApplication' }));
  return { test, storage: test.services.storage as MemoryStorage, pushed: false };
}

/** One page move and its flush: milliseconds and bytes written. */
async function move(shop: Shop): Promise<{ ms: number; bytes: number }> {
  // The storage's batches pile up over the shop's life; this mark lets the move count only those
  // added after it.
  const before = shop.storage.batches.length;
  const started = performance.now();
  shop.test.dispatch(
    shop.pushed ? loanApplicationNavigator.pop() : loanApplicationNavigator.push({ key: 'BUSINESS_INFO' }),
  );
  shop.pushed = !shop.pushed;
  // The flush belongs to the timed span, because the cost in question includes what persistence
  // does with the large collection.
  await shop.test.flush();
  const ms = performance.now() - started;
  const written = shop.storage.batches.slice(before).flatMap((b) => Object.values(b.set));
  return { ms, bytes: written.reduce((n, text) => n + text.length, 0) };
}

async function pageMoves(): Promise<string[]> {
  const small = await openShop(SMALL);
  const large = await openShop(LARGE);
  // Both shops move once in every round, so their `pushed` flags stay equal and each later pair
  // compares a push with a push or a pop with a pop.
  for (let i = 0; i < WARM_UP; i += 1) {
    await move(small);
    await move(large);
  }
  const figures = { small: [] as number[], large: [] as number[], ratios: [] as number[] };
  const bytes = { small: [] as number[], large: [] as number[] };
  for (let i = 0; i < MOVES; i += 1) {
    const first = i % 2 === 0 ? small : large;
    const a = await move(first);
    const b = await move(first === small ? large : small);
    // Puts the results back under small and large, whichever shop went first.
    const [s, l] = first === small ? [a, b] : [b, a];
    figures.small.push(s.ms);
    figures.large.push(l.ms);
    // Taken within one pair, so that a slow stretch of the process weighs on both sides of the
    // ratio.
    figures.ratios.push(l.ms / s.ms);
    bytes.small.push(s.bytes);
    bytes.large.push(l.bytes);
  }
  // The median of the pairs' ratios, not the ratio of the two medians. The verdict uses the
  // unrounded value, so 1.499 prints as 1.50 and still meets the target.
  const ratio = median(figures.ratios);
  return [
    `page move and flush (ms, min / median / max of ${MOVES}): ${SMALL} sales ${spread(figures.small)}; ${LARGE} sales ${spread(figures.large)}`,
    `  ratio ${LARGE} / ${SMALL}: ${spread(figures.ratios, 2)}   target < ${MOVE_TARGET}: ${ratio < MOVE_TARGET ? 'met' : 'NOT met'}`,
    `  bytes written per move: ${SMALL} sales ${median(bytes.small)}; ${LARGE} sales ${median(bytes.large)} (${median(bytes.small) === median(bytes.large) ? 'equal' : 'NOT equal'})`,
  ];
}

async function resumes(): Promise<string[]> {
  const server = await startTestServer();
  try {
    const seeded = await server.dev.seed({ business: { name: 'Mama Shop' }, users: [{ phone: PHONE }] });
    const token = seeded.users[0].token;
    const { loan } = await server.dev.putLoan(PHONE, { application_status: 'Incomplete' });
    const preloaded = {
      auth: { authenticated: true, registered: true, token } as RootState['auth'],
      cardNavigation: {
        key: 'globalnav',
        index: 1,
        routes: [{ key: 'OnboardingStory' }, { key: 'LoanApplication' }],
      },
    };
    const seed = makeTestStore({ features: [], preloaded, api: { baseUrl: server.url } });
    await seed.restored;
    // PERSONAL_INFO at the bottom, then PAGE_1 up to PAGE_25 on top.
    const pages = Array.from({ length: 26 }, (_, i) => (i === 0 ? 'PERSONAL_INFO' : `PAGE_${i}`));
    seed.setState({
      incomeCollection: sales(LARGE) as never,
      loanCollection: loans(300),
      loanApplication: {
        ...loanApplicationInitialState,
        hasBusiness: true,
        pendingLoanUuid: loan.uuid,
        navigation: stackOf(pages),
      },
    });
    await seed.flush();
    // Must follow the flush, or the seeded state might not be in the storage yet. Every run starts
    // its store from this one snapshot.
    const stored = Object.fromEntries((seed.services.storage as MemoryStorage).entries);

    /** Milliseconds from the start of a store over a copy of the storage to the end the run waits for. */
    const run = async (resume: boolean) => {
      // The clock starts before the store is built, so both kinds of run include construction and
      // restore.
      const started = performance.now();
      const t = makeTestStore({
        features: ['loanApplication', 'initialSync'],
        preloaded,
        api: { baseUrl: server.url },
        doubles: { storage: createMemoryStorage(stored) },
      });
      await t.restored;
      // The token lives in the credential store, not in the store files.
      t.setState({ auth: preloaded.auth });
      // The wait is set up before the dispatch, so an early end cannot slip past. The bare pull
      // also waits for the failure action, so that a failed pull ends the wait too.
      const ended = t.next(resume ? INIT_COMPLETE : [SYNC_ITEMS_SUCCESS, SYNC_ITEMS_FAILURE], 20_000);
      t.dispatch(resume ? initAction() : startInitialSync());
      await ended;
      const ms = performance.now() - started;
      // Reaching the awaited action does not prove that the pull worked. Throwing here keeps a
      // failed pull from entering the figures as a quick run.
      if (!t.types().includes(SYNC_ITEMS_SUCCESS))
        throw new Error(
          `the pull did not succeed: ${JSON.stringify(t.actions.find((a) => a.type === SYNC_ITEMS_FAILURE)?.payload)} token ${t.state().auth.token}`,
        );
      // The time is already taken; this lets the sync wind down before the persistor stops, and a
      // wait that fails is ignored.
      await t.next(SYNCING_STOPPED, 20_000).catch(() => undefined);
      await t.store.persistor.stop();
      return ms;
    };
    // One run of each kind with its time dropped, before the recorded rounds.
    await run(true);
    await run(false);
    const withCheck: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RESUME_ROUNDS; i += 1) {
      // Swaps the order every round; with 15 rounds the resume goes first in 8 and the bare pull
      // in 7.
      const order = i % 2 === 0 ? [true, false] : [false, true];
      for (const resume of order) (resume ? withCheck : bare).push(await run(resume));
    }
    // Medians of 105 ms and 100 ms give 0.05, printed as 5.0 %. The value is negative if the
    // resume was the faster one.
    const added = median(withCheck) / median(bare) - 1;
    return [
      `resume, restore to INIT_COMPLETE (ms, min / median / max of ${RESUME_ROUNDS}): ${spread(withCheck, 1)}`,
      `restore and a bare pull of the same feed: ${spread(bare, 1)}`,
      `  the check adds ${(added * 100).toFixed(1)} %   target < ${RESUME_TARGET * 100} %: ${added < RESUME_TARGET ? 'met' : 'NOT met'}`,
    ];
  } finally {
    // Runs also when a run throws, so the server does not outlive the benchmark.
    await server.close();
  }
}

const benchmark: Benchmark = {
  name: 'the questionnaire: a page move with 10,000 stored sales against 100, and the resume check',
  async run() {
    // One after the other, so the page moves are finished before the server starts.
    return [...(await pageMoves()), ...(await resumes())];
  },
};

export default benchmark;
