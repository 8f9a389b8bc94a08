/** The loan page with its apply panel, limit widgets, status views and the confirmation of offered terms. */
import { ActiveLoanView } from './ActiveLoanView';
import { ConfirmOffer } from './confirm/ConfirmOffer';

/** The loan page and the offer confirmation by route key. */
export const activeLoanRoutes = {
  ActiveLoan: ActiveLoanView,
  ConfirmOffer,
};
