import { createSelector } from 'reselect';
import { expensesSelector, incomeSelector } from 'app/ducks/transactions';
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

/**
 * How many sales and expenses are not marked deleted: the lengths of the two live collections,
 * which are kept up to date record by record as they change.
 */
const transactionCount = (state: BadgeState): number =>
  incomeSelector(state).entityIds.length + expensesSelector(state).entityIds.length;

/**
 * The standard home's reports dot: Reports never opened, and more than one live sale or expense.
 * Once Reports was opened the books are not read at all.
 */
export const showReportsBadgeSelector = (state: BadgeState): boolean =>
  !reportsVisitedSelector(state) && transactionCount(state) > 1;
