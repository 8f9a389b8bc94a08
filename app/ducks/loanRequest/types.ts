import type { OptionPayment, Quote } from 'app/ducks/loans';
import type { ParsedErrors } from 'app/utils';

/** The loan limit shown before any quote has arrived. */
export const INITIAL_LOAN_AMOUNT = 300000;
/** The smallest monthly amount of the empty quote. */
export const INITIAL_LOAN_AMOUNT_MINIMUM = 15000;

const loanType = (name: string) => `korbello/loan/${name}`;

export const TO_TAB = loanType('TO_TAB');
export const GET_QUOTE = loanType('GET_QUOTE');
/** A quote has arrived from the server. */
export const GET_QUOTE_SUCCESS = 'korbello/loan/GET_QUOTE_SUCCESS';
export const GET_QUOTE_FAILURE = loanType('GET_QUOTE_FAILURE');
export const GET_LOAN_OPTIONS = loanType('GET_LOAN_OPTIONS');
export const GET_LOAN_OPTIONS_SUCCESS = loanType('GET_LOAN_OPTIONS_SUCCESS');
export const GET_LOAN_OPTIONS_FAILURE = loanType('GET_LOAN_OPTIONS_FAILURE');
export const GET_QUOTE_AND_OPTIONS = loanType('GET_QUOTE_AND_OPTIONS');
export const CHANGE_PRINCIPAL = loanType('CHANGE_PRINCIPAL');
export const CHANGE_PRINCIPAL_SUCCESS = loanType('CHANGE_PRINCIPAL_SUCCESS');
export const CHANGE_PRINCIPAL_FAILURE = loanType('CHANGE_PRINCIPAL_FAILURE');
export const CLEAR_CHANGE_PRINCIPAL_ERRORS = loanType('CLEAR_CHANGE_PRINCIPAL_ERRORS');
export const SET_LOAN_OPTION = loanType('SET_LOAN_OPTION');
export const SET_LOAN_DETAILS = loanType('SET_LOAN_DETAILS');
export const SET_DISBURSEMENT_DETAILS = loanType('SET_DISBURSEMENT_DETAILS');
export const UPDATE_TERMS_CHECKBOX = loanType('UPDATE_TERMS_CHECKBOX');
export const UPDATE_FRAUD_CHECKBOX = loanType('UPDATE_FRAUD_CHECKBOX');
export const REQUEST_LOAN = loanType('REQUEST_LOAN');
export const REQUEST_LOAN_SUCCESS = loanType('REQUEST_LOAN_SUCCESS');
export const REQUEST_LOAN_FAILURE = loanType('REQUEST_LOAN_FAILURE');
export const CLEAR_REQUEST_LOAN_ERRORS = loanType('CLEAR_REQUEST_LOAN_ERRORS');
export const NAG_LOCATION_BEFORE_TO_TAB = loanType('NAG_LOCATION_BEFORE_TO_TAB');
export const REQUIRE_LOCATION_BEFORE_REQUEST_LOAN = loanType('REQUIRE_LOCATION_BEFORE_REQUEST_LOAN');

/** A concrete loan the client can request under the current quote, with its schedule worked out here. */
export interface LoanOption {
  uuid: string;
  principal: string;
  interest: string;
  fixedFeeAmount: string;
  undiscountedLoanFee: string;
  /** Whole months. */
  term: number;
  dueDate: string;
  monthlyFeeBasisPoints: number;
  dailyPenaltyBasisPoints: number;
  bonusCredit?: string;
  /** Computed when the option arrives. */
  payments: OptionPayment[];
}

/** A loan option as the server sends it, before its schedule is worked out. */
export type ServerLoanOption = Omit<LoanOption, 'payments'>;

/** One tab of the request flow. */
export interface LoanRequestTab {
  key: string;
  title: string;
}

/** The `loanRequest` slice: the request flow's tabs, quote, options, payout details and progress. */
export interface LoanRequestState {
  tabNavigation: { index: number; routes: readonly LoanRequestTab[]; swipeEnabled: boolean };
  quote: Quote;
  gettingQuote?: boolean;
  gettingQuoteErrors?: ParsedErrors;
  loanTerm?: number;
  loanAmount?: number;
  loanOptions?: readonly LoanOption[];
  selectedLoanOptionUuid?: string;
  selectedLoanOption?: LoanOption;
  gettingLoanOptions?: boolean;
  gettingLoanOptionsErrors?: ParsedErrors;
  changingPrincipal?: boolean;
  /** Present after a failed change of principal; only its presence is read. */
  changingPrincipalErrors?: unknown;
  name?: string;
  phone?: string;
  termsChecked?: boolean;
  fraudChecked?: boolean;
  requestingLoan?: boolean;
  requestingLoanErrors?: boolean;
}

/** What a loan request carries: fields laid over the slice's, and whether to open the loan page after. */
export interface RequestLoanPayload {
  requestData: Record<string, unknown>;
  handleNavigation: boolean;
}

/** The action of an arrived quote. */
export interface GetQuoteSuccessAction {
  type: typeof GET_QUOTE_SUCCESS;
  payload: { response: Quote };
}

/** A quote has arrived: `response` is the server's answer. */
export const getQuoteSuccess = (response: Quote): GetQuoteSuccessAction => ({
  type: GET_QUOTE_SUCCESS,
  payload: { response },
});
