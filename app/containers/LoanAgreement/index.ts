/** The loan agreement: the view its callers fill and the active loan's agreement as a screen. */
import { ActiveLoanAgreementView } from './ActiveLoanAgreementView';

export { agreementValues } from './agreementValues';
export { LoanAgreementView, type LoanAgreementViewProps } from './LoanAgreementView';

/** The active loan's agreement by route key. */
export const loanAgreementRoutes = {
  LoanAgreement: ActiveLoanAgreementView,
};
