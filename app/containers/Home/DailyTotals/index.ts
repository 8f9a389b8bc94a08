/** The days list of the daily-totals home and the entry of one day's totals. */
import { DailyTransactionsView } from './DailyTransactionsView';

export { DailyTotalsCard, type DailyTotalsCardProps } from './DailyTotalsCard';
export { DailyTotalsList, type DailyTotalsListProps, type DateArrayItem } from './DailyTotalsList';
export { DailyTotalInputRow, type DailyTotalInputRowProps } from './DailyTotalInputRow';
export { DailyTransactionsView, DAILY_TRANSACTION_SAVED_EVENT } from './DailyTransactionsView';
export { dayHeading, dayWord } from './dayTexts';

/** The entry screen by route key. */
export const dailyTotalsRoutes = { DailyTransactions: DailyTransactionsView };
