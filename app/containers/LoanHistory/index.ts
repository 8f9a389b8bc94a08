/** The active loan's history: balance, terms and agreement, scheduled payments and payments booked. */
import { LoanHistoryView } from './LoanHistoryView';

/** The loan history by route key. */
export const loanHistoryRoutes = {
  LoanHistory: LoanHistoryView,
};
