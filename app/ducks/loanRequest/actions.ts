import * as t from './types';
import type { RequestLoanPayload, ServerLoanOption } from './types';

/** Moves the request flow to the tab at `index`. */
export const toTab = (index: number) => ({ type: t.TO_TAB, payload: { index } });
/** Asks for a quote with this request body. */
export const getQuote = (body: Record<string, unknown>) => ({ type: t.GET_QUOTE, payload: body });
/** A quote call failed. */
export const getQuoteFailure = (errors: unknown) => ({ type: t.GET_QUOTE_FAILURE, payload: { errors } });
/** Asks for the loan options of the current quote and term. */
export const getLoanOptions = () => ({ type: t.GET_LOAN_OPTIONS });
/** Loan options arrived; they go to the front of those held, the first selected. */
export const getLoanOptionsSuccess = (response: readonly ServerLoanOption[]) => ({
  type: t.GET_LOAN_OPTIONS_SUCCESS,
  payload: { response },
});
/** An options call failed. */
export const getLoanOptionsFailure = (errors: unknown) => ({
  type: t.GET_LOAN_OPTIONS_FAILURE,
  payload: { errors },
});
/** Asks for a quote with this body and then for its loan options. */
export const getQuoteAndOptions = (body: Record<string, unknown>) => ({
  type: t.GET_QUOTE_AND_OPTIONS,
  payload: body,
});
/** Asks for an option of this principal: a held one, or a new one from the server. */
export const changePrincipal = (principal: number) => ({ type: t.CHANGE_PRINCIPAL, payload: { principal } });
/** The change of principal is done. */
export const changePrincipalSuccess = () => ({ type: t.CHANGE_PRINCIPAL_SUCCESS });
/** The change of principal failed; only the marker is kept. */
export const changePrincipalFailure = () => ({ type: t.CHANGE_PRINCIPAL_FAILURE, payload: {} });
/** Clears the marker of a failed change of principal. */
export const clearChangePrincipalErrors = () => ({ type: t.CLEAR_CHANGE_PRINCIPAL_ERRORS });
/** Selects the held option of this uuid. */
export const setSelectedLoanOption = (selectedLoanOptionUuid: string) => ({
  type: t.SET_LOAN_OPTION,
  payload: { selectedLoanOptionUuid },
});
/** Sets amount and term, when the quote allows them. */
export const setLoanDetails = ({ loanAmount, loanTerm }: { loanAmount: number; loanTerm: number }) => ({
  type: t.SET_LOAN_DETAILS,
  payload: { loanAmount, loanTerm },
});
/** Sets the payout name and phone. */
export const setDisbursementDetails = ({ name, phone }: { name: string; phone: string }) => ({
  type: t.SET_DISBURSEMENT_DETAILS,
  payload: { name, phone },
});
/** Ticks or clears the loan agreement consent. */
export const updateTermsCheckbox = (checked: boolean) => ({
  type: t.UPDATE_TERMS_CHECKBOX,
  payload: { checked },
});
/** Ticks or clears the declaration that no false records were entered. */
export const updateFraudCheckbox = (checked: boolean) => ({
  type: t.UPDATE_FRAUD_CHECKBOX,
  payload: { checked },
});
/** Sends the loan request. */
export const requestLoan = (payload: RequestLoanPayload = { requestData: {}, handleNavigation: true }) => ({
  type: t.REQUEST_LOAN,
  payload,
});
/** The loan request was answered with the new loan. */
export const requestLoanSuccess = (response: unknown) => ({
  type: t.REQUEST_LOAN_SUCCESS,
  payload: { response },
});
/** The loan request failed with these errors. */
export const requestLoanFailure = (errors: unknown) => ({
  type: t.REQUEST_LOAN_FAILURE,
  payload: { errors },
});
/** Clears a failed loan request. */
export const clearRequestLoanErrors = () => ({ type: t.CLEAR_REQUEST_LOAN_ERRORS });
/** Asks for the location permission, then moves to the tab at `tabIndex` whatever the answer. */
export const nagLocationBeforeToTab = (tabIndex: number) => ({
  type: t.NAG_LOCATION_BEFORE_TO_TAB,
  payload: { tabIndex },
});
/** Sends the loan request only once the location permission is held. */
export const requireLocationPermissionBeforeRequestLoan = () => ({
  type: t.REQUIRE_LOCATION_BEFORE_REQUEST_LOAN,
});
