/** The loan request in three steps, and the verified-phone drop-down the account page uses too. */
import { LoanView } from './LoanView';

export { LoanOfferTermsCard, type LoanOfferTermsCardProps } from './LoanOfferTermsCard';
export { VerifyPhoneSelectorView, type VerifyPhoneSelectorViewProps } from './VerifyPhoneSelectorView';

/** The loan request by route key. */
export const loanRequestRoutes = {
  Loan: LoanView,
};
