// The credit accounts' summaries, both sides, with 2,000 customers, 10,000 credit sales and 5,000
// payments: from cold (every account worked out) and again after one new payment reaches the
// store, side by side. Selectors only; no drawing.
import {
  payableAccountsSummariesSelector,
  receivableAccountsSummariesSelector,
} from 'app/ducks/creditAccounts';
import { creditPaymentActions } from 'app/ducks/payments';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { getFetchedEntity, type EntityProps } from 'app/store/entity';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import type { Benchmark } from './run';

type FeedItem = [string, EntityProps];

const CUSTOMERS = 2_000;
const SALES = 10_000;
const PAYMENTS = 5_000;
const ROUNDS = 7;
/** Target: the update after one payment at most half the cold figure. */
const TARGET_RATIO = 0.5;
const DAY_MS = 24 * 60 * 60 * 1000;

const uuidOf = (prefix: string, i: number) =>
  `${prefix.padEnd(8, '0')}-0000-4000-8000-${i.toString(16).padStart(12, '0')}`;

/** A store holding the customers, their credit sales and part payments as a pull brings them. */
async function creditStore(): Promise<TestStore> {
  const made = makeTestStore({ features: [] });
  await made.restored;
  const start = Date.UTC(2026, 0, 1);
  made.dispatch(
    feedOf(
      ...Array.from(
        { length: CUSTOMERS },
        (_, i) =>
          ['CounterpartyAlias', { uuid: uuidOf('c', i), alias: `Customer ${i}`, phone: '' }] as FeedItem,
      ),
      ...Array.from(
        { length: SALES },
        (_, i) =>
          [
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
          ] as FeedItem,
      ),
      ...Array.from(
        { length: PAYMENTS },
        (_, i) =>
          [
            'CreditPayment',
            {
              uuid: uuidOf('p', i),
              unitAmount: 1_000,
              incomeUuid: uuidOf('s', i * 2),
              paidAt: new Date(start + i * 60_000 + DAY_MS).toISOString(),
            },
          ] as FeedItem,
      ),
    ),
  );
  return made;
}

const summaries = (made: TestStore) => {
  const state = made.state();
  return [receivableAccountsSummariesSelector(state), payableAccountsSummariesSelector(state)];
};

const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];

function time(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

const benchmark: Benchmark = {
  name: 'credit accounts: summaries from cold and after one payment',
  async run() {
    const cold: number[] = [];
    const update: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // A fresh store each round: its first reading finds nothing memoised.
      const made = await creditStore();
      cold.push(time(() => summaries(made)));
      made.dispatch(
        creditPaymentActions.persistCreditPayment(
          getFetchedEntity({
            uuid: uuidOf('n', round),
            unitAmount: 10,
            incomeUuid: uuidOf('s', round * 7 + 1),
            paidAt: new Date().toISOString(),
          }),
        ),
      );
      update.push(time(() => summaries(made)));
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
