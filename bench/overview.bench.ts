// The overview charts on two years of 10,000 sales and 5,000 expenses in date-indexed
// collections: the three charts' data for weeks and for months on records no selector has seen
// (cold), then again after switching to the other interval and back with the data unchanged;
// beside one plain loop that adds up the same records.
import { overviewChartSelector, type OverviewChartKey, type ReportInterval } from 'app/ducks/reports';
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
const SPAN_MS = 2 * 365 * 86_400_000;
const COLD_ROUNDS = 5;
const COLD_TARGET_MS = 50;
const SWITCH_TARGET_MS = 0.1;
const CHARTS: OverviewChartKey[] = ['income', 'expenses', 'profit'];

/** Record i of `count`, spread evenly over the two years up to now, with two lines. */
function transaction(prefix: string, i: number, count: number, nowMs: number, fields = {}) {
  const lineItems = [0, 1].map((l) => ({
    uuid: uuidOf(`${prefix}l${l}`, i),
    itemUuid: uuidOf(`${prefix}i`, (i + l) % 40),
    name: `Item ${(i + l) % 40}`,
    quantity: 1 + l,
    unitPricePerUnit: 500 + ((i + l) % 17) * 10,
    unitDiscount: 0,
    unitCostPerUnit: null,
  }));
  return getFetchedEntity({
    uuid: uuidOf(prefix, i),
    createdAt: new Date(nowMs - SPAN_MS + Math.floor(((i + 1) * SPAN_MS) / count)).toISOString(),
    unitAmount: lineItems.reduce((sum, line) => sum + line.quantity * line.unitPricePerUnit, 0),
    onCredit: false,
    lineItems,
    ...fields,
  });
}

/** A fresh state of the two years' records: new collections, so no selector has seen them. */
function freshState(nowMs: number): RootState {
  const income = Array.from({ length: SALES }, (_, i) => transaction('s', i, SALES, nowMs));
  const expenses = Array.from({ length: EXPENSES }, (_, i) =>
    transaction('e', i, EXPENSES, nowMs, { isPurchase: i % 5 === 0 }),
  );
  return {
    incomeCollection: putEntities(dated(), income),
    expenseCollection: putEntities(dated(), expenses),
    expenseCategoryCollection: getEmptyCollection(),
    myBusiness: { props: { uuid: 'biz', currency: 'Ugx' }, isNew: false, isSaved: true },
  } as unknown as RootState;
}

const allCharts = (state: RootState, interval: ReportInterval) =>
  CHARTS.map((chart) => overviewChartSelector(state, chart, interval));

const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];

function timed(fn: () => unknown): number {
  const started = performance.now();
  fn();
  return performance.now() - started;
}

/** The plain loop: every record's amount added up once. */
function plainLoop(records: readonly EntityRecord[]): number {
  let total = 0;
  for (const record of records) total += record.props.unitAmount as number;
  return total;
}

function run(): string[] {
  const nowMs = Date.now();
  const lines: string[] = [];
  const cold: Record<ReportInterval, number[]> = { week: [], month: [] };
  const back: number[] = [];
  let reused = true;
  for (let round = 0; round < COLD_ROUNDS; round += 1) {
    const state = freshState(nowMs);
    const [first, other]: ReportInterval[] = round % 2 === 0 ? ['week', 'month'] : ['month', 'week'];
    let firstCharts: unknown[] = [];
    cold[first].push(timed(() => (firstCharts = allCharts(state, first))));
    cold[other].push(timed(() => allCharts(state, other)));
    let again: unknown[] = [];
    back.push(timed(() => (again = allCharts(state, first))));
    reused &&= again.every((chart, i) => chart === firstCharts[i]);
  }
  for (const interval of ['week', 'month'] as const) {
    const ms = median(cold[interval]);
    lines.push(
      `three charts by ${interval}, cold: ${ms.toFixed(2)} ms (target under ${COLD_TARGET_MS} ms, ratio ${(ms / COLD_TARGET_MS).toFixed(3)})`,
    );
  }
  const backMs = median(back);
  lines.push(
    `switch back with the data unchanged: ${(backMs * 1000).toFixed(1)} µs (target under ${SWITCH_TARGET_MS * 1000} µs, ratio ${(backMs / SWITCH_TARGET_MS).toFixed(3)}); memo reused: ${reused ? 'yes' : 'no'}`,
  );
  const state = freshState(nowMs) as unknown as Record<string, EntityCollection>;
  const records = [...toArray(state.incomeCollection), ...toArray(state.expenseCollection)];
  const loop = median(Array.from({ length: 9 }, () => timed(() => plainLoop(records))));
  lines.push(`one plain loop over the amounts of all ${records.length} records: ${loop.toFixed(2)} ms`);
  return lines;
}

const benchmark: Benchmark = { name: 'Overview charts on two years of sales and expenses', run };
export default benchmark;
