// The reminders on a large business: the whole notification pass for one "SAVING_INCOME" (the ten
// rules, their answers through the chain, the device pass) with 10,000 stored sales and expenses
// (200 of them today, 2,000 on credit with due dates) and 500 stock items, beside the same with 100
// stored; and an action that no rule answers, beside a chain without the notification passes.
// Batches alternate in one process, so that neither side runs on a colder engine.
import { subMinutes } from 'date-fns';
import type { UnknownAction } from 'redux';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import type { MyUserProps } from 'app/ducks/myUser';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import type { RootState } from 'app/root/state';
import { SAVING_INCOME } from 'app/store/actionTypes';
import type { EntityProps } from 'app/store/entity';
import { syncInitialState } from 'app/store/sync';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import type { Benchmark } from './run';
import { uuidOf } from './fixtures';

const NOW = new Date(2027, 0, 20, 15);
const DAY_MS = 86_400_000;
const ROUNDS = 31;
const SAVES = 200;
const UNANSWERED = 5_000;
const SAVE_TARGET = 1.5;
const IDLE_TARGET = 1.1;
const passOn = () => undefined;

const owner = savedRecord({
  uuid: 'user-1',
  username: '+256700000001',
  profile: { uuid: 'profile-1', name: 'Amina', settings: { featureflags: { inventory: true } } },
} as MyUserProps);

/** A store holding `count` sales and expenses (a fiftieth today, a fifth on credit) and `stock` items. */
function storeWith(count: number, stock: number, withPasses = true): TestStore {
  const s = makeTestStore({
    features: [],
    preloaded: {
      myUser: owner,
      sync: { ...syncInitialState, lastSync: subMinutes(NOW, 30).toISOString() },
    } as Partial<RootState>,
    ...(withPasses
      ? {}
      : { chain: { scheduleNotificationsHandler: passOn, dispatchNotificationUpdatesHandler: passOn } }),
  });
  s.services.clock.set(NOW);
  const items: [string, EntityProps][] = [
    [
      'Loan',
      { uuid: 'loan-1', isActive: true, approvalStatus: 'Approved', startDate: '2026-12-01T09:00:00Z' },
    ],
    ['CounterpartyAlias', { uuid: uuidOf('cp', 0), alias: 'Kato', phone: '' }],
  ];
  const today = Math.max(1, Math.floor(count / 50));
  for (let i = 0; i < count; i += 1) {
    const createdAt = i < today ? subMinutes(NOW, i + 1) : new Date(NOW.getTime() - DAY_MS * (1 + (i % 700)));
    const onCredit = i % 5 === 0;
    items.push([
      i % 2 ? 'Expense' : 'Income',
      {
        uuid: uuidOf('t', i),
        createdAt: createdAt.toISOString(),
        unitAmount: 500 + (i % 97),
        onCredit,
        counterpartyUuid: onCredit ? uuidOf('cp', 0) : null,
        ...(onCredit ? { dueDate: new Date(NOW.getTime() + DAY_MS * ((i % 40) - 10)).toISOString() } : {}),
      },
    ]);
  }
  for (let i = 0; i < stock; i += 1) {
    items.push([
      'InventoryItem',
      { uuid: uuidOf('s', i), name: `Item ${i}`, amount: i % 9, lowThreshold: 3 },
    ]);
  }
  s.dispatch(feedOf(...items) as UnknownAction);
  s.clear();
  return s;
}

/** Sends today's first sale `SAVES` times, as the sync loop's request would. */
function timeSaves(s: TestStore): number {
  const sale = s.state().incomeCollection.entities[uuidOf('t', 0)].props;
  s.clear();
  const started = performance.now();
  for (let i = 0; i < SAVES; i += 1) s.store.dispatch({ type: SAVING_INCOME, payload: { item: sale } });
  return performance.now() - started;
}

function timeUnanswered(s: TestStore): number {
  s.clear();
  const started = performance.now();
  for (let i = 0; i < UNANSWERED; i += 1) s.store.dispatch({ type: 'BENCH/UNANSWERED', payload: { i } });
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Alternating batches of two stores; the median times and the median ratio of a over b. */
function compare(a: TestStore, b: TestStore, time: (s: TestStore) => number) {
  for (let i = 0; i < 3; i += 1) {
    time(a);
    time(b);
  }
  const ta: number[] = [];
  const tb: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const [x, y] = i % 2 === 0 ? [a, b] : [b, a];
    const first = time(x);
    const second = time(y);
    const [ia, ib] = x === a ? [first, second] : [second, first];
    ta.push(ia);
    tb.push(ib);
    ratios.push(ia / ib);
  }
  return { a: median(ta), b: median(tb), ratio: median(ratios) };
}

const bench: Benchmark = {
  name: 'Reminders: one sale sent with 10,000 stored beside 100; an unanswered action beside a chain without the passes',
  run() {
    const large = storeWith(10_000, 500);
    const small = storeWith(100, 500);
    const save = compare(large, small, timeSaves);
    const bare = storeWith(10_000, 500, false);
    const idle = compare(large, bare, timeUnanswered);
    return [
      `one "SAVING_INCOME" and its notification pass: 10,000 stored ${((save.a / SAVES) * 1000).toFixed(0)} µs, 100 stored ${((save.b / SAVES) * 1000).toFixed(0)} µs`,
      `  ratio 10,000 / 100: median ${save.ratio.toFixed(3)}   target < ${SAVE_TARGET}`,
      `an action no rule answers: with the passes ${((idle.a / UNANSWERED) * 1000).toFixed(1)} µs, bare ${((idle.b / UNANSWERED) * 1000).toFixed(1)} µs`,
      `  ratio with / bare: median ${idle.ratio.toFixed(3)}   target < ${IDLE_TARGET}`,
    ];
  },
};

export default bench;
