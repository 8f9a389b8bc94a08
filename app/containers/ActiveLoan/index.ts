/** The loan page with its apply panel, limit widgets and status views. */
import { ActiveLoanView } from './ActiveLoanView';

/** The loan page by route key. */
export const activeLoanRoutes = {
  ActiveLoan: ActiveLoanView,
};
