// The credit accounts' summaries, both sides, with 2,000 customers, 10,000 credit sales and 5,000
// payments: from cold (every account worked out) and again after one new payment reaches the
// store, side by side. The slices are built by the app's own reducers from a pull's answer;
// selectors only, no drawing.
import { expenseCategoryCollectionReducer } from 'app/ducks/categories/kinds';
import {
  payableAccountsSummariesSelector,
  receivableAccountsSummariesSelector,
} from 'app/ducks/creditAccounts';
import { counterpartyCollectionReducer } from 'app/ducks/counterparties/kind';
import {
  creditPaymentActions,
  creditPaymentCollectionReducer,
  debtPaymentCollectionReducer,
} from 'app/ducks/payments';
import { expenseCollectionReducer, incomeCollectionReducer } from 'app/ducks/transactions';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { getFetchedEntity, type EntityProps } from 'app/store/entity';
import type { RootState } from 'app/root/state';
import type { Benchmark } from './run';
import { uuidOf } from './fixtures';

type FeedItem = [string, EntityProps];

const CUSTOMERS = 2_000;
const SALES = 10_000;
const PAYMENTS = 5_000;
const ROUNDS = 7;
/** Target: the update after one payment at most half the cold figure. */
const TARGET_RATIO = 0.5;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The bookkeeping slices after a pull brought the customers, their credit sales and part payments. */
function creditState(): RootState {
  const start = Date.UTC(2026, 0, 1);
  const feed = feedOf(
    ...Array.from({ length: CUSTOMERS }, (_, i): FeedItem => [
      'CounterpartyAlias',
      { uuid: uuidOf('c', i), alias: `Customer ${i}`, phone: '' },
    ]),
    ...Array.from({ length: SALES }, (_, i): FeedItem => [
      'Income',
      {
        uuid: uuidOf('s', i),
        createdAt: new Date(start + i * 60_000).toISOString(),
        dueDate: new Date(start + (i % 400) * DAY_MS).toISOString(),
        unitAmount: 10_000 + (i % 97),
        onCredit: true,
        counterpartyUuid: uuidOf('c', i % CUSTOMERS),
        lineItems: [],
      },
    ]),
    ...Array.from({ length: PAYMENTS }, (_, i): FeedItem => [
      'CreditPayment',
      {
        uuid: uuidOf('p', i),
        unitAmount: 1_000,
        incomeUuid: uuidOf('s', i * 2),
        paidAt: new Date(start + i * 60_000 + DAY_MS).toISOString(),
      },
    ]),
  );
  return {
    counterpartyCollection: counterpartyCollectionReducer(undefined, feed),
    incomeCollection: incomeCollectionReducer(undefined, feed),
    expenseCollection: expenseCollectionReducer(undefined, feed),
    expenseCategoryCollection: expenseCategoryCollectionReducer(undefined, feed),
    creditPaymentCollection: creditPaymentCollectionReducer(undefined, feed),
    debtPaymentCollection: debtPaymentCollectionReducer(undefined, feed),
  } as unknown as RootState;
}

/** The state after one more payment against a sale. */
function withPayment(state: RootState, round: number): RootState {
  const saved = creditPaymentActions.persistCreditPayment(
    getFetchedEntity({
      uuid: uuidOf('n', round),
      unitAmount: 10,
      incomeUuid: uuidOf('s', round * 7 + 1),
      paidAt: new Date().toISOString(),
    }),
  );
  return {
    ...state,
    creditPaymentCollection: creditPaymentCollectionReducer(state.creditPaymentCollection, saved),
  };
}

const summaries = (state: RootState) => [
  receivableAccountsSummariesSelector(state),
  payableAccountsSummariesSelector(state),
];

const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];

function time(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

const benchmark: Benchmark = {
  name: 'credit accounts: summaries from cold and after one payment',
  run() {
    const cold: number[] = [];
    const update: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Fresh records each round: their first reading finds nothing worked out before.
      const state = creditState();
      cold.push(time(() => summaries(state)));
      const paid = withPayment(state, round);
      update.push(time(() => summaries(paid)));
    }
    const coldMs = median(cold);
    const updateMs = median(update);
    return [
      `${CUSTOMERS} customers, ${SALES} credit sales, ${PAYMENTS} payments`,
      `cold: ${coldMs.toFixed(2)} ms`,
      `after one payment: ${updateMs.toFixed(2)} ms (${(updateMs / coldMs).toFixed(2)} of cold; target at most ${TARGET_RATIO})`,
    ];
  },
};

export default benchmark;
