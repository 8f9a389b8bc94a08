/** The loan tab of the daily-totals home and its cards. */
export { LoanHomeFeed, type LoanHomeFeedProps } from './LoanHomeFeed';
export { NavigationCard, type NavigationCardProps } from './cards/pressableCards';
