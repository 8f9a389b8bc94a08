import { createSelector } from 'reselect';
import {
  aggregateTransactionsSelector,
  transformAggregateTransactionsToDateArray,
} from 'app/ducks/aggregateSales';
import { enoughWeeksForReports, reportsVisitedSelector } from './selectors';

const daysWithTotalsSelector = createSelector(
  [aggregateTransactionsSelector],
  transformAggregateTransactionsToDateArray,
);

const totalsCoverEnoughWeeksSelector = createSelector([daysWithTotalsSelector], enoughWeeksForReports);

/** Whether the daily-totals menu lists Reports: once opened, or once the totals cover three distinct weeks. */
export const showReportsInAggregateMenuSelector = createSelector(
  [reportsVisitedSelector, totalsCoverEnoughWeeksSelector],
  (visited, enoughWeeks) => visited || enoughWeeks,
);

/** The dot on the daily-totals menu's Reports row (and its More tab): listed, and never opened. */
export const showAggregateReportsBadgeSelector = createSelector(
  [showReportsInAggregateMenuSelector, reportsVisitedSelector],
  (listed, visited) => listed && !visited,
);
