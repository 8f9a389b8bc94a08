// The reports on a year of 10,000 sales and 5,000 expenses of three lines each, in date-indexed
// collections: profit and loss, the sales report and the expense report by category, for "This
// Month" and for "All Time", each on data it has not seen (cold) and again with the data
// unchanged; beside one plain loop over the same records.
import {
  expenseReportSelector,
  expensesTotalSelector,
  purchasesTotalSelector,
  reportBounds,
  salesReportSelector,
  salesTotalSelector,
} from 'app/ducks/reports';
import type { RootState } from 'app/root/reducers';
import {
  getEmptyCollection,
  getFetchedEntity,
  putEntities,
  toArray,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import type { Benchmark } from './run';
import { uuidOf, dated } from './fixtures';

const SALES = 10_000;
const EXPENSES = 5_000;
const LINES = 3;
const SALE_ITEMS = 60;
const EXPENSE_ITEMS = 30;
const YEAR_MS = 365 * 86_400_000;
const COLD_ROUNDS = 5;
const COLD_TARGET_MS = 50;
const REPEAT_TARGET_MS = 0.1;
const CATEGORIES = ['Operating Expenses', 'Personal Expenses', 'Cost of Goods'];

/** Record i of `count`, spread evenly over the year up to now, with three lines of catalogue items. */
function transaction(prefix: string, i: number, count: number, items: number, nowMs: number, fields = {}) {
  const lineItems = Array.from({ length: LINES }, (_, l) => ({
    uuid: uuidOf(`${prefix}l${l}`, i),
    itemUuid: uuidOf(`${prefix}i`, (i * LINES + l) % items),
    name: `Item ${(i * LINES + l) % items}`,
    quantity: 1 + (l % 3),
    unitPricePerUnit: 500 + ((i + l) % 17) * 10,
    unitDiscount: 0,
    unitCostPerUnit: null,
  }));
  return getFetchedEntity({
    uuid: uuidOf(prefix, i),
    createdAt: new Date(nowMs - YEAR_MS + Math.floor(((i + 1) * YEAR_MS) / count)).toISOString(),
    unitAmount: lineItems.reduce((sum, line) => sum + line.quantity * line.unitPricePerUnit, 0),
    onCredit: false,
    lineItems,
    ...fields,
  });
}

/** A fresh state of the year's records: new collections and records, so no selector has seen them. */
function freshState(nowMs: number): RootState {
  const income = Array.from({ length: SALES }, (_, i) => transaction('s', i, SALES, SALE_ITEMS, nowMs));
  const expenses = Array.from({ length: EXPENSES }, (_, i) =>
    transaction('e', i, EXPENSES, EXPENSE_ITEMS, nowMs, { isPurchase: i % 5 === 0 }),
  );
  const catalogue = (prefix: string, count: number, fields: (i: number) => object) =>
    putEntities(
      getEmptyCollection(),
      Array.from({ length: count }, (_, i) =>
        getFetchedEntity({ uuid: uuidOf(prefix, i), name: `Item ${i}`, ...fields(i) }),
      ),
    );
  return {
    incomeCollection: putEntities(dated(), income),
    expenseCollection: putEntities(dated(), expenses),
    saleItemCollection: catalogue('si', SALE_ITEMS, () => ({ hidden: false })),
    expenseItemCollection: catalogue('ei', EXPENSE_ITEMS, (i) => ({
      hidden: false,
      category: CATEGORIES[i % 3],
    })),
    expenseCategoryCollection: getEmptyCollection(),
  } as unknown as RootState;
}

type Report = (state: RootState, start: Date | null, end: Date | null) => unknown;

const profitAndLoss: Report = (state, start, end) => [
  salesTotalSelector(state, start, end),
  expensesTotalSelector(state, start, end),
  purchasesTotalSelector(state, start, end),
];

const REPORTS: [name: string, report: Report, allTime: string][] = [
  ['profit and loss', profitAndLoss, 'reportsAllTime'],
  ['sales report', salesReportSelector, 'reportsAllTime'],
  ['expense report by category', expenseReportSelector, 'allTime'],
];

const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];

function timed(fn: () => unknown): number {
  const started = performance.now();
  fn();
  return performance.now() - started;
}

/** The plain loop: every record's lines added up once, the least any report over them can cost. */
function plainLoop(records: readonly EntityRecord[]): number {
  let total = 0;
  for (const record of records) {
    for (const line of record.props.lineItems as { quantity: number; unitPricePerUnit: number }[]) {
      total += line.quantity * line.unitPricePerUnit;
    }
  }
  return total;
}

function run(): string[] {
  const nowMs = Date.now();
  const states = Array.from({ length: COLD_ROUNDS * REPORTS.length * 2 }, () => freshState(nowMs));
  const lines: string[] = [];
  let next = 0;
  for (const [name, report, allTime] of REPORTS) {
    for (const [label, key] of [
      ['This Month', 'thisMonth'],
      ['All Time', allTime],
    ]) {
      const cold: number[] = [];
      const repeat: number[] = [];
      for (let round = 0; round < COLD_ROUNDS; round += 1) {
        const state = states[next++];
        const first = reportBounds(key);
        cold.push(timed(() => report(state, first.start, first.end)));
        // The screen reads the period afresh at every render: new dates for the same moments.
        const again = reportBounds(key);
        repeat.push(timed(() => report(state, again.start, again.end)));
      }
      const coldMs = median(cold);
      const repeatMs = median(repeat);
      lines.push(
        `${name}, "${label}": cold ${coldMs.toFixed(2)} ms (target under ${COLD_TARGET_MS} ms, ratio ${(coldMs / COLD_TARGET_MS).toFixed(3)}); ` +
          `unchanged ${(repeatMs * 1000).toFixed(1)} µs (target under ${REPEAT_TARGET_MS * 1000} µs, ratio ${(repeatMs / REPEAT_TARGET_MS).toFixed(3)})`,
      );
    }
  }
  const state = states[0] as unknown as Record<string, EntityCollection>;
  const records = [...toArray(state.incomeCollection), ...toArray(state.expenseCollection)];
  const loop = median(Array.from({ length: 9 }, () => timed(() => plainLoop(records))));
  lines.push(`one plain loop over the lines of all ${records.length} records: ${loop.toFixed(2)} ms`);
  return lines;
}

const benchmark: Benchmark = { name: 'Reports on a year of sales and expenses', run };
export default benchmark;
