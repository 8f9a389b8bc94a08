import { createSelector } from 'reselect';
import {
  aggregateTransactionsSelector,
  transformAggregateTransactionsToDateArray,
} from 'app/ducks/aggregateSales';
import { checkNumberOfDistinctWeeks } from 'app/utils';
import { DISTINCT_WEEKS_NEEDED_FOR_NOTIFICATION, reportsVisitedSelector } from './selectors';

const daysWithTotalsSelector = createSelector(
  [aggregateTransactionsSelector],
  transformAggregateTransactionsToDateArray,
);

const totalsCoverEnoughWeeksSelector = createSelector([daysWithTotalsSelector], (days) =>
  checkNumberOfDistinctWeeks(days, DISTINCT_WEEKS_NEEDED_FOR_NOTIFICATION),
);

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
