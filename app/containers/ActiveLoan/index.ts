/** The loan page with its apply panel, limit widgets, status views and the confirmation of offered terms. */
import { ActiveLoanView } from './ActiveLoanView';
import { ConfirmOffer } from './confirm/ConfirmOffer';

// The loan cards the loan history builds on.
export { isOverdue } from './cards/CurrentLoanCard';
export { dayMonthYear, paymentDate } from './cards/dates';
export { LoanTermsCard, type LoanTermsCardProps } from './cards/LoanTermsCard';
export { paymentsNewestFirst } from './cards/PaymentHistoryCard';
export { ScheduledPaymentsCard } from './cards/ScheduledPaymentsCard';
export { LoanTermsModal, type LoanTermsModalProps } from './LoanTermsModal';
export { NarrowSeparator, style as loanScreenStyle } from './styles';

/** The loan page and the offer confirmation by route key. */
export const activeLoanRoutes = {
  ActiveLoan: ActiveLoanView,
  ConfirmOffer,
};
