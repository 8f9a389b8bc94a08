/*
 * Gathers everything the daily-totals home reads from the store into one flat object whose keys
 * are the screen's property names. Each field runs its own selector, and reselect builds a new
 * object only when a field's result has changed by reference. The exported type is derived from
 * the selector, so adding a field here also adds a required property to the screen.
 */
import { createSelector, createStructuredSelector } from 'reselect';
import { aggregateSalesStateSelector, aggregateTransactionsSelector } from 'app/ducks/aggregateSales';
import { activeLoanRenderStateSelector } from 'app/ducks/activeLoanRenderState';
import { loanRequestSelector } from 'app/ducks/loanRequest';
import {
  activeLoanSelector,
  clientNeedsToResubmitSelector,
  mostRecentCompletedLoanSelector,
  mostRecentLoanSelector,
} from 'app/ducks/loans';
import {
  creditLimitChangeSelector,
  currentQuoteSelector,
  dailyCreditLimitHistorySelector,
} from 'app/ducks/quoteHistory';
import { aggregateEntryEnabledFromSelector, inAppChatEnabledSelector } from 'app/ducks/myUser';
import { showReferralBadgeSelector } from 'app/ducks/referralBadge';
import {
  showAggregateReportsBadgeSelector,
  showReportsInAggregateMenuSelector,
} from 'app/ducks/reportsBadge';
import { isSyncingSelector, wasLatestSyncLoopSuccessfulSelector } from 'app/store/sync';
import type { RootState } from 'app/root/state';

/**
 * Busy covers both a running sync and a pending quote request. Comparing with true makes an unset
 * gettingQuote count as idle: not syncing with an undefined flag gives false.
 */
const refreshingSelector = createSelector(
  [isSyncingSelector, loanRequestSelector],
  (syncing, request) => syncing || request.gettingQuote === true,
);

/** What the daily-totals home reads of the store, in one memoised selection. */
export const aggregateSalesInputsSelector = createStructuredSelector({
  activeTab: (state: RootState) => aggregateSalesStateSelector(state).activeTab,
  // This flag and the next are passed on to the loan feed, together with the actions that set
  // them.
  hasViewedResubmitPage: (state: RootState) => aggregateSalesStateSelector(state).hasViewedResubmitPage,
  hasViewedConfirmOfferPage: (state: RootState) =>
    aggregateSalesStateSelector(state).hasViewedConfirmOfferPage,
  refreshing: (state: RootState) => refreshingSelector(state),
  // Anything other than true, such as a result not known yet, becomes false.
  wasLatestSyncSuccessful: (state: RootState) => wasLatestSyncLoopSuccessfulSelector(state) === true,
  aggregateTransactions: (state: RootState) => aggregateTransactionsSelector(state),
  aggregateEntryEnabledFrom: (state: RootState) => aggregateEntryEnabledFromSelector(state),
  // This flag has two uses: it adds the menu's Resubmit row and it lights the dot on the More tab.
  clientNeedsToResubmit: (state: RootState) => clientNeedsToResubmitSelector(state),
  showReportsInAggregateMenu: (state: RootState) => showReportsInAggregateMenuSelector(state),
  showAggregateReportsBadge: (state: RootState) => showAggregateReportsBadgeSelector(state),
  showReferralBadge: (state: RootState) => showReferralBadgeSelector(state),
  inAppChatEnabled: (state: RootState) => inAppChatEnabledSelector(state),
  // The loan and quote fields from here down go to the feed; the screen itself looks only at
  // activeLoanRenderState, for the confetti.
  activeLoan: (state: RootState) => activeLoanSelector(state),
  mostRecentCompletedLoan: (state: RootState) => mostRecentCompletedLoanSelector(state),
  mostRecentLoan: (state: RootState) => mostRecentLoanSelector(state),
  currentQuote: (state: RootState) => currentQuoteSelector(state),
  creditLimitChange: (state: RootState) => creditLimitChangeSelector(state),
  dailyCreditLimitHistory: (state: RootState) => dailyCreditLimitHistorySelector(state),
  activeLoanRenderState: (state: RootState) => activeLoanRenderStateSelector(state),
});

/** The values `aggregateSalesInputsSelector` gives. */
export type AggregateSalesInputs = ReturnType<typeof aggregateSalesInputsSelector>;
