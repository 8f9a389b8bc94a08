/** Repayment of a loan by mobile money: the amount, the paying phone and the confirmation. */
import { LoanPaymentConfirmationView } from './LoanPaymentConfirmationView';
import { LoanPaymentPhoneSelectorView } from './LoanPaymentPhoneSelectorView';
import { LoanPaymentView } from './LoanPaymentView';

/** The repayment screens by route key. */
export const loanPaymentRoutes = {
  LoanPayment: LoanPaymentView,
  LoanPaymentPhoneSelector: LoanPaymentPhoneSelectorView,
  LoanPaymentConfirmation: LoanPaymentConfirmationView,
};
