/** The loan request in three steps, and the verified-phone drop-down the account page uses too. */
import { LoanView } from './LoanView';

export { LoanOfferTermsCard, type LoanOfferTermsCardProps } from './LoanOfferTermsCard';
export { INITIAL_ENTRY, keypadEntry, quoteErrorText, seeTerms, type AmountEntry } from './amountEntry';
export { optionFigures } from './optionFigures';
export { FailurePopUp, PopUpLine, WaitPopUp } from './popUps';
export { VerifyPhoneSelectorView, type VerifyPhoneSelectorViewProps } from './VerifyPhoneSelectorView';

/** The loan request by route key. */
export const loanRequestRoutes = {
  Loan: LoanView,
};
