/** The entry of one day's totals, opened from the days list. */
import { DailyTransactionsView } from './DailyTransactionsView';

/** The entry screen by route key. */
export const dailyTotalsRoutes = { DailyTransactions: DailyTransactionsView };
