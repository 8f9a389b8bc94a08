import type { ParsedErrors } from 'app/utils';

const activeLoanType = (name: string) => `korbello/active_loan/${name}`;

export const SYNC_AND_GET_QUOTE = activeLoanType('SYNC_AND_GET_QUOTE');
export const INITIATE_ACCEPT_LOAN_TERMS = activeLoanType('INITIATE_ACCEPT_LOAN_TERMS');
export const INITIATE_ACCEPT_LOAN_TERMS_SUCCESS = activeLoanType('INITIATE_ACCEPT_LOAN_TERMS_SUCCESS');
export const INITIATE_ACCEPT_LOAN_TERMS_FAILURE = activeLoanType('INITIATE_ACCEPT_LOAN_TERMS_FAILURE');
export const SHOW_DETAILS = activeLoanType('SHOW_DETAILS');
export const SHOW_LOAN_AGREEMENT = activeLoanType('SHOW_LOAN_AGREEMENT');

/** The `activeLoan` slice: the acceptance of terms under way and the time of the last quote. */
export interface ActiveLoanState {
  initiatingAcceptLoanTerms: boolean;
  /** Errors of the last failed acceptance; removed by a success. */
  initiatingAcceptLoanTermsErrors?: ParsedErrors;
  /** ISO time of the last quote that arrived, from the app clock; none after a start. */
  quoteLastFetched?: string;
}
