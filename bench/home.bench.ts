// The home's net for "This Month" after a new sale: from dispatching the save until the figures
// the home draws include it (reducers, the save task, the memoised period selections and sums; no
// drawing), with 10,000 stored sales and 10,000 expenses beside 100 of each.
// The figures' own module: the container's index also brings the screens, which need the browser.
import { createPeriodFigures, figureSourcesSelector } from 'app/containers/Home/periodFigures';
import { expenseActions, incomeActions, saveIncome } from 'app/ducks/transactions';
import { now } from 'app/platform/clock';
import { getFetchedEntity } from 'app/store/entity';
import { makeTestStore } from 'app/testing/testStore';
import type { Benchmark } from './run';
import { uuidOf } from './fixtures';

const LARGE = 10_000;
const SMALL = 100;
const ROUNDS = 31;
/** Target for the large store: one frame. */
const TARGET_MS = 16;
/** Two years of records before the test clock's moment. */
const SPAN_MS = 2 * 365 * 24 * 60 * 60 * 1000;

function record(prefix: string, i: number, count: number, end: number) {
  return getFetchedEntity({
    uuid: uuidOf(prefix, i),
    createdAt: new Date(end - SPAN_MS + (i * SPAN_MS) / count).toISOString(),
    unitAmount: 1000 + (i % 97),
    isPurchase: prefix === 'p' && i % 4 === 0,
    onCredit: false,
    lineItems: [],
  });
}

/** Median milliseconds from the save's dispatch until the month's net includes the sale. */
async function saveToNet(count: number): Promise<number> {
  const made = makeTestStore({ features: ['transactions'] });
  await made.restored;
  const end = now().getTime();
  made.dispatch(
    incomeActions.persistIncomeBatch(Array.from({ length: count }, (_, i) => record('s', i, count, end))),
  );
  made.dispatch(
    expenseActions.persistExpenseBatch(Array.from({ length: count }, (_, i) => record('p', i, count, end))),
  );
  const figures = createPeriodFigures();
  const netNow = () => figures(figureSourcesSelector(made.state()), 'thisMonth', false).net;
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const before = netNow();
    const amount = 500 + round;
    const started = performance.now();
    made.dispatch(
      saveIncome({
        uuid: uuidOf('n', round),
        createdAt: now().toISOString(),
        unitAmount: amount,
        onCredit: false,
        lineItems: [],
        payments: [],
      }),
    );
    while (netNow() !== before + amount) await made.next('PERSIST_INCOME', 1000);
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

const benchmark: Benchmark = {
  name: 'home: a new sale in the month net',
  async run() {
    const small = await saveToNet(SMALL);
    const large = await saveToNet(LARGE);
    return [
      `${SMALL} sales and ${SMALL} expenses: ${small.toFixed(2)} ms`,
      `${LARGE} sales and ${LARGE} expenses: ${large.toFixed(2)} ms (target under ${TARGET_MS} ms; ${(large / TARGET_MS).toFixed(2)} of it)`,
    ];
  },
};

export default benchmark;
