import { createSelector } from 'reselect';
import { expensesSelector, incomeSelector } from 'app/ducks/transactions';
import { toArray } from 'app/store/entity';
import { checkNumberOfDistinctWeeks } from 'app/utils';
import { initialReportsBadgeState, type ReportsBadgeState } from './reducer';

/** Distinct weeks of daily totals from which on the daily-totals menu lists Reports. */
export const DISTINCT_WEEKS_NEEDED_FOR_NOTIFICATION = 3;

/** Whether days with daily totals ("YYYY-MM-DD") cover enough distinct weeks for the menu's Reports. */
export function enoughWeeksForReports(dayKeys: readonly string[]): boolean {
  return checkNumberOfDistinctWeeks(dayKeys, DISTINCT_WEEKS_NEEDED_FOR_NOTIFICATION);
}

type BadgeState = Parameters<typeof incomeSelector>[0] &
  Parameters<typeof expensesSelector>[0] & { readonly reportsBadge?: ReportsBadgeState };

/** The `reportsBadge` slice. */
export const reportsBadgeSelector = (state: BadgeState): ReportsBadgeState =>
  state.reportsBadge ?? initialReportsBadgeState;

/** Whether `Reports` has been opened since the last log-out. */
export const reportsVisitedSelector = createSelector([reportsBadgeSelector], (badge) => badge.reportsVisited);

const transactionCountSelector = createSelector(
  [incomeSelector, expensesSelector],
  (income, expenses) => toArray(income).length + toArray(expenses).length,
);

/** The standard home's reports dot: Reports never opened, and more than one live sale or expense. */
export const showReportsBadgeSelector = createSelector(
  [reportsVisitedSelector, transactionCountSelector],
  (visited, count) => !visited && count > 1,
);
