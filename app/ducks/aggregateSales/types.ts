import type { DateTriple } from 'app/utils';

export const NAVIGATE_TO_TAB = 'aggregateSales/NAVIGATE_TO_TAB';
export const HAS_VIEWED_RESUBMIT_PAGE = 'aggregateSales/HAS_VIEWED_RESUBMIT_PAGE';
export const HAS_VIEWED_CONFIRM_OFFER_PAGE = 'aggregateSales/HAS_VIEWED_CONFIRM_OFFER_PAGE';
export const SAVE_DAILY_TRANSACTIONS = 'aggregateSales/SAVE_DAILY_TRANSACTIONS';

/** The tabs of the daily-totals home: the loan feed ("Home") and the days list ("Transactions"). */
export type AggregateTab = 'loan' | 'history';

/** The `aggregateSales` slice: the home's tab, and which loan screens its loan tab opened in this run. */
export interface AggregateSalesState {
  readonly activeTab: AggregateTab;
  readonly hasViewedResubmitPage: boolean;
  readonly hasViewedConfirmOfferPage: boolean;
}

/** A total as the entry screen hands it over: a number, or nothing for no total. */
export type DailyAmount = number | null | undefined;

/** One day's three totals; `date` is the local day with its month counted from 0. */
export interface DailyTransactionsPayload {
  date: DateTriple;
  salesAmount?: DailyAmount;
  expensesAmount?: DailyAmount;
  purchasesAmount?: DailyAmount;
}

export interface NavigateToTabAction {
  type: typeof NAVIGATE_TO_TAB;
  payload: { tab: AggregateTab };
}
export interface HasViewedResubmitPageAction {
  type: typeof HAS_VIEWED_RESUBMIT_PAGE;
  payload: { hasViewedResubmitPage: boolean };
}
export interface HasViewedConfirmOfferPageAction {
  type: typeof HAS_VIEWED_CONFIRM_OFFER_PAGE;
  payload: { hasViewedConfirmOfferPage: boolean };
}
export interface SaveDailyTransactionsAction {
  type: typeof SAVE_DAILY_TRANSACTIONS;
  payload: DailyTransactionsPayload;
}
