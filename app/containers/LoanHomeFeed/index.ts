/** The loan tab of the daily-totals home and its cards. */
export { LoanHomeFeed, type LoanHomeFeedProps } from './LoanHomeFeed';
