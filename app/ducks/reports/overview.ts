import { addMonths, addWeeks, endOfMonth, endOfWeek, parseISO, startOfMonth, startOfWeek } from 'date-fns';
import { currencySelector } from 'app/ducks/myBusiness';
import { createDaySelector, filterByDate } from 'app/ducks/periods';
import { todaySelector } from 'app/ducks/selectors/shared';
import { expensesSelector, incomeSelector, sumUnitAmounts } from 'app/ducks/transactions';
import type { EntityCollection } from 'app/store/entity';
import { addMoney } from 'app/utils';
import { chartOf, type Bucket, type ChartData, type ReportInterval } from './overviewChart';

export * from './overviewChart';

/** A bucket's bounds, before its total is known. */
export type Period = Pick<Bucket, 'start' | 'end'>;

const WEEK = { weekStartsOn: 0 } as const;
const OFFSETS = [5, 4, 3, 2, 1, 0];

/**
 * The six periods ending with the one holding `today`, oldest first: weeks from Sunday or
 * calendar months, each from its first moment to its last millisecond.
 */
export function overviewPeriods(interval: ReportInterval, today: Date): Period[] {
  return OFFSETS.map((offset) => {
    if (interval === 'week') {
      const start = addWeeks(startOfWeek(today, WEEK), -offset);
      return { start, end: endOfWeek(start, WEEK) };
    }
    const start = addMonths(startOfMonth(today), -offset);
    return { start, end: endOfMonth(start) };
  });
}

/** The totals of the records of each period: start ≤ `createdAt` < end. */
const totalsOf = (collection: EntityCollection, periods: readonly Period[]): number[] =>
  periods.map(({ start, end }) => sumUnitAmounts(filterByDate(collection, start, end)));

const withTotals = (periods: readonly Period[], totals: readonly number[]): Bucket[] =>
  periods.map((period, index) => ({ ...period, total: totals[index] }));

/** The charts of the overview, in the order they are drawn. */
export type OverviewChartKey = 'income' | 'expenses' | 'profit';

/** The slices the overview reads. */
export type OverviewState = Parameters<typeof incomeSelector>[0] &
  Parameters<typeof expensesSelector>[0] &
  Parameters<typeof currencySelector>[0];

type ChartSelector = (state: OverviewState) => ChartData;
type TotalsSelector = (state: OverviewState) => number[];

/**
 * The selectors of one interval: the periods (memoised on the local day, read at each call), the
 * income, expense and profit totals per period, and each chart's data. They all read their inputs
 * at every call, since the state alone does not tell the day.
 */
function intervalSelectors(interval: ReportInterval) {
  const periods = createDaySelector([todaySelector], (today) => overviewPeriods(interval, parseISO(today)));
  const incomeTotals: TotalsSelector = createDaySelector([incomeSelector, periods], totalsOf);
  const expenseTotals: TotalsSelector = createDaySelector([expensesSelector, periods], totalsOf);
  const profitTotals: TotalsSelector = createDaySelector([incomeTotals, expenseTotals], (income, expenses) =>
    income.map((total, index) => addMoney(total, -expenses[index])),
  );
  const chart = (totals: TotalsSelector): ChartSelector =>
    createDaySelector([periods, totals, currencySelector], (bounds, sums, currency) =>
      chartOf(withTotals(bounds, sums), currency, interval),
    );
  return {
    periods,
    charts: {
      income: chart(incomeTotals),
      expenses: chart(expenseTotals),
      profit: chart(profitTotals),
    } satisfies Record<OverviewChartKey, ChartSelector>,
  };
}

const SELECTORS = { week: intervalSelectors('week'), month: intervalSelectors('month') };

/** The six periods of the interval ending with the current one, oldest first. */
export const overviewPeriodsSelector = (state: OverviewState, interval: ReportInterval): Period[] =>
  SELECTORS[interval].periods(state);

/**
 * One overview chart's data for the interval: income (sales not marked deleted), expenses (every
 * kind, purchases of stock included) or profit (the one less the other) per period, scaled to the
 * chart's own bounds. Each chart and interval has its own memo, so switching back to an interval
 * reuses its figures while the records and the day are unchanged.
 */
export const overviewChartSelector = (
  state: OverviewState,
  chart: OverviewChartKey,
  interval: ReportInterval,
): ChartData => SELECTORS[interval].charts[chart](state);
