import * as t from './types';

/** Refreshes the loan side: a pull when the last sync is old, a new decision, a quote when due. */
export const syncAndGetQuote = (forceSync = false) => ({
  type: t.SYNC_AND_GET_QUOTE,
  payload: { forceSync },
});
/** Accepts the terms offered for the loan of this uuid. */
export const initiateAcceptLoanTerms = (loanUuid: string) => ({
  type: t.INITIATE_ACCEPT_LOAN_TERMS,
  payload: { loanUuid },
});
/** The acceptance went through and the changed loan arrived. */
export const initiateAcceptLoanTermsSuccess = () => ({ type: t.INITIATE_ACCEPT_LOAN_TERMS_SUCCESS });
/** The acceptance failed with these errors (and the call's status, when a call failed). */
export const initiateAcceptLoanTermsFailure = (errors: unknown, status?: number) => ({
  type: t.INITIATE_ACCEPT_LOAN_TERMS_FAILURE,
  payload: status === undefined ? { errors } : { errors, status },
});
/** The loan's details were shown. */
export const showDetails = () => ({ type: t.SHOW_DETAILS });
/** The loan agreement was opened. */
export const showLoanAgreement = () => ({ type: t.SHOW_LOAN_AGREEMENT });
