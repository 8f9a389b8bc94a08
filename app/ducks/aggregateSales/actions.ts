import {
  HAS_VIEWED_CONFIRM_OFFER_PAGE,
  HAS_VIEWED_RESUBMIT_PAGE,
  NAVIGATE_TO_TAB,
  SAVE_DAILY_TRANSACTIONS,
  type AggregateTab,
  type DailyTransactionsPayload,
  type HasViewedConfirmOfferPageAction,
  type HasViewedResubmitPageAction,
  type NavigateToTabAction,
  type SaveDailyTransactionsAction,
} from './types';

/** Shows a tab of the daily-totals home. */
export const navigateToTab = (tab: AggregateTab): NavigateToTabAction => ({
  type: NAVIGATE_TO_TAB,
  payload: { tab },
});

/** Records whether the loan tab has opened the resubmission screen in this run. */
export const setHasViewResubmitPage = (hasViewedResubmitPage: boolean): HasViewedResubmitPageAction => ({
  type: HAS_VIEWED_RESUBMIT_PAGE,
  payload: { hasViewedResubmitPage },
});

/** Records whether the loan tab has opened the offer confirmation in this run. */
export const setHasViewedConfirmOfferPage = (
  hasViewedConfirmOfferPage: boolean,
): HasViewedConfirmOfferPageAction => ({
  type: HAS_VIEWED_CONFIRM_OFFER_PAGE,
  payload: { hasViewedConfirmOfferPage },
});

/** Stores one day's three totals (the task closes the entry screen first). */
export const saveDailyTransactions = (payload: DailyTransactionsPayload): SaveDailyTransactionsAction => ({
  type: SAVE_DAILY_TRANSACTIONS,
  payload,
});
