// The period filter on a large business: "thisMonth" through the date index beside a scan of the
// same records; and the receivable account summaries of many sales on many customers, a recompute
// after one sale changed, and a second read with nothing changed.
import { receivableAccountsSummariesSelector } from 'app/ducks/creditAccounts';
import { dateFilterStates, filterByDate } from 'app/ducks/periods';
import type { RootState } from 'app/root/reducers';
import {
  getEmptyCollection,
  getFetchedEntity,
  putEntities,
  putEntity,
  type EntityRecord,
} from 'app/store/entity';
import type { Benchmark } from './run';
import { uuidOf, dated } from './fixtures';

const SALES = 10_000;
const COUNTERPARTIES = 500;
/** Every this many sales one is on credit, and every other credit has a payment. */
const CREDIT_EVERY = 4;
const TWO_YEARS_MS = 2 * 365 * 86_400_000;
const RECOMPUTES = 30;
/** The target of the ratio of the indexed filter to the scan. */
const FILTER_TARGET = 0.2;

/** Sale i of SALES, spread evenly over the two years up to now, most recent last. */
function sale(i: number, nowMs: number, unitAmount = 1000 + (i % 97)): EntityRecord {
  const onCredit = i % CREDIT_EVERY === 0;
  const createdAt = new Date(nowMs - TWO_YEARS_MS + Math.floor((i * TWO_YEARS_MS) / SALES));
  return getFetchedEntity({
    uuid: uuidOf('s', i),
    createdAt: createdAt.toISOString(),
    unitAmount,
    onCredit,
    dueDate: onCredit ? new Date(createdAt.getTime() + 14 * 86_400_000).toISOString() : null,
    counterpartyUuid: uuidOf('c', i % COUNTERPARTIES),
  });
}

/** Median milliseconds of `fn` over `rounds` rounds. */
function median(fn: (round: number) => unknown, rounds: number): number {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    fn(round);
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}

function thisMonthFilter(): string[] {
  const nowMs = Date.now();
  const records = Array.from({ length: SALES }, (_, i) => sale(i, nowMs));
  const indexed = putEntities(dated(), records);
  const plain = putEntities(getEmptyCollection(), records);
  const { startDate, endDate } = dateFilterStates.thisMonth;
  const kept = filterByDate(indexed, startDate, endDate).entityIds.length;
  if (filterByDate(plain, startDate, endDate).entityIds.length !== kept) throw new Error('filters disagree');
  const repeat = 50;
  const byIndex =
    median(() => {
      for (let i = 0; i < repeat; i += 1) filterByDate(indexed, startDate, endDate);
    }, 9) / repeat;
  const byScan =
    median(() => {
      for (let i = 0; i < repeat; i += 1) filterByDate(plain, startDate, endDate);
    }, 9) / repeat;
  return [
    `"thisMonth" of ${SALES} sales over two years (${kept} kept): indexed ${(byIndex * 1000).toFixed(1)} µs; ` +
      `scan ${(byScan * 1000).toFixed(1)} µs; ratio ${(byIndex / byScan).toFixed(3)} (target under ${FILTER_TARGET})`,
  ];
}

function accountSummaries(): string[] {
  const nowMs = Date.now();
  const counterparties = putEntities(
    getEmptyCollection(),
    Array.from({ length: COUNTERPARTIES }, (_, i) =>
      getFetchedEntity({ uuid: uuidOf('c', i), alias: `Customer ${i}` }),
    ),
  );
  const income = putEntities(
    dated(),
    Array.from({ length: SALES }, (_, i) => sale(i, nowMs)),
  );
  const payments = putEntities(
    getEmptyCollection(),
    Array.from({ length: SALES / CREDIT_EVERY / 2 }, (_, i) =>
      getFetchedEntity({
        uuid: uuidOf('p', i),
        incomeUuid: uuidOf('s', i * CREDIT_EVERY * 2),
        unitAmount: 300,
      }),
    ),
  );
  const base = {
    incomeCollection: income,
    counterpartyCollection: counterparties,
    creditPaymentCollection: payments,
    businessMemberCollection: getEmptyCollection(),
  };
  // One state per recompute, each with one sale changed, built before the clock starts.
  const states = Array.from(
    { length: RECOMPUTES + 1 },
    (_, round) =>
      ({
        ...base,
        incomeCollection: putEntity(income, sale(round * 7, nowMs, 5000 + round)),
      }) as unknown as RootState,
  );
  receivableAccountsSummariesSelector(states[RECOMPUTES]);
  const recompute = median((round) => receivableAccountsSummariesSelector(states[round]), RECOMPUTES);
  const last = states[RECOMPUTES - 1];
  const first = receivableAccountsSummariesSelector(last);
  const started = performance.now();
  const again = receivableAccountsSummariesSelector(last);
  const reread = performance.now() - started;
  return [
    `receivable account summaries of ${SALES} sales on ${COUNTERPARTIES} customers: recompute after one sale ` +
      `changed ${recompute.toFixed(1)} ms (median of ${RECOMPUTES})`,
    `second read with unchanged inputs: ${(reread * 1000).toFixed(1)} µs, same object: ${again === first}`,
  ];
}

const benchmark: Benchmark = {
  name: 'Period filters and credit account summaries',
  run: () => [...thisMonthFilter(), ...accountSummaries()],
};
export default benchmark;
