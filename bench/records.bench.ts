// The bookkeeping selectors on a large business: the expenses with their category names after one
// new expense, beside a plain map that adds the names; and the sync loop's bail test of one sale
// with a large catalogue and many customers, beside the same test with a small one.
import { expensesSelector, transactionSyncShouldBail } from 'app/ducks/transactions';
import {
  getEmptyCollection,
  getFetchedEntity,
  getNewEntity,
  putEntities,
  putEntity,
  toArray,
  type EntityRecord,
} from 'app/store/entity';
import type { Benchmark } from './run';
import { uuidOf, dated } from './fixtures';

const EXPENSES = 10_000;
const CATEGORIES = 300;
const STEPS = 200;
const LINES = 5;
/** Every this many catalogue items and counterparties one is still new. */
const NEW_EVERY = 50;
const START = Date.UTC(2024, 0, 1);
/** The targets of the two ratios. */
const NAMES_TARGET = 2;
const BAIL_TARGET = 1.5;

const expense = (i: number, saved = true): EntityRecord => {
  const props = {
    uuid: uuidOf('e', i),
    createdAt: new Date(START + i * 60_000).toISOString(),
    unitAmount: 1000 + (i % 97),
    categoryUuid: i % 5 === 0 ? null : uuidOf('c', i % CATEGORIES),
    category: 'From the server',
  };
  return saved ? getFetchedEntity(props) : getNewEntity(props);
};

function collectionOf(count: number, make: (i: number) => EntityRecord, base = getEmptyCollection()) {
  return putEntities(
    base,
    Array.from({ length: count }, (_, i) => make(i)),
  );
}

/** Microseconds per call of `fn` over `count` calls, the median of `rounds` rounds. */
function perCall(fn: (i: number) => unknown, count: number, rounds = 7): number {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    for (let i = 0; i < count; i += 1) fn(i);
    times.push(((performance.now() - started) * 1000) / count);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}

const figure = (label: string, micros: number, baseLabel: string, baseMicros: number, target: number) =>
  `${label}: ${micros.toFixed(1)} µs; ${baseLabel}: ${baseMicros.toFixed(1)} µs; ratio ${(micros / baseMicros).toFixed(2)} (target under ${target})`;

function categoryNames(): string[] {
  const categories = collectionOf(CATEGORIES, (i) =>
    getFetchedEntity({ uuid: uuidOf('c', i), name: `Category ${i}` }),
  );
  let sink = 0;
  let last = getEmptyCollection();
  // Each round: a fresh run of STEPS new expenses, one at a time, the states built beforehand so
  // that only the selector is timed (a state once seen would be answered from its memo).
  const rounds: number[] = [];
  for (let round = 0; round < 7; round += 1) {
    let current = collectionOf(EXPENSES, (i) => expense(i), dated());
    sink += expensesSelector({ expenseCollection: current, expenseCategoryCollection: categories }).entityIds
      .length;
    const states = Array.from({ length: STEPS }, (_, step) => {
      current = putEntity(current, expense(EXPENSES + step, false));
      return { expenseCollection: current, expenseCategoryCollection: categories };
    });
    const started = performance.now();
    for (const state of states) sink += expensesSelector(state).entityIds.length;
    rounds.push(((performance.now() - started) * 1000) / STEPS);
    last = current;
  }
  const selector = rounds.sort((a, b) => a - b)[Math.floor(rounds.length / 2)];
  const names = new Map(
    toArray(categories).map((record) => [record.props.uuid, record.props.name as string]),
  );
  const records = toArray(last);
  const plain = perCall(() => {
    sink += records.map((record) => ({
      ...record,
      props: { ...record.props, category: names.get(record.props.categoryUuid as string) ?? '' },
    })).length;
  }, 20);
  return [
    figure(
      `expensesSelector after one new expense (${EXPENSES} stored, ${CATEGORIES} categories)`,
      selector,
      'plain map adding the name',
      plain,
      NAMES_TARGET,
    ),
    `(checksum ${sink % 1000})`,
  ];
}

function bailState(catalogue: number, counterparties: number) {
  const half = catalogue / 2;
  const item = (prefix: string) => (i: number) =>
    (i % NEW_EVERY === 0 ? getNewEntity : getFetchedEntity)({ uuid: uuidOf(prefix, i), name: `Item ${i}` });
  return {
    saleItemCollection: collectionOf(half, item('s')),
    expenseItemCollection: collectionOf(half, item('x')),
    counterpartyCollection: collectionOf(counterparties, (i) =>
      (i % NEW_EVERY === 0 ? getNewEntity : getFetchedEntity)({
        uuid: uuidOf('p', i),
        alias: `Customer ${i}`,
      }),
    ),
  };
}

function bailTest(): string[] {
  // A sale of five saved items to a saved customer: every line is looked at, and none bails.
  const sale = {
    uuid: uuidOf('i', 1),
    counterpartyUuid: uuidOf('p', 1),
    lineItems: Array.from({ length: LINES }, (_, i) => ({
      uuid: uuidOf('l', i),
      itemUuid: uuidOf('s', i + 1),
      name: `Item ${i + 1}`,
      quantity: 1,
      unitPricePerUnit: 500,
      unitDiscount: 0,
      unitCostPerUnit: null,
    })),
  };
  let sink = 0;
  const measure = (state: ReturnType<typeof bailState>) => {
    transactionSyncShouldBail(sale, state);
    // Each test sees a new state, as each step of a loop does; the catalogue and customers stay.
    return perCall((i) => {
      if (transactionSyncShouldBail(sale, { ...state, incomeCollection: i } as typeof state)) sink += 1;
    }, 200_000);
  };
  const large = measure(bailState(10_000, 2_000));
  const small = measure(bailState(100, 100));
  return [
    figure(
      `bail test of a ${LINES}-line sale, 10,000 catalogue items and 2,000 counterparties`,
      large,
      'the same with 100 of each',
      small,
      BAIL_TARGET,
    ),
    `(checksum ${sink})`,
  ];
}

const benchmark: Benchmark = {
  name: 'bookkeeping selectors on a large business',
  run: () => [...categoryNames(), ...bailTest()],
};

export default benchmark;
