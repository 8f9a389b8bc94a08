/*
 * Keeps the state of the loan request flow in one immutable slice. The reducer looks the action
 * type up in a table of handlers, each of which returns a new state or the one it was given. An
 * arriving quote sets the limits and the starting figures, later amounts and terms are checked
 * against it, and arriving options get their instalments before they are stored. Navigation
 * actions that bring the request flow on show put everything back to the start.
 */
import { parseISO, subMonths } from 'date-fns';
import type { UnknownAction } from 'redux';
import { generatePayments, type Quote } from 'app/ducks/loans';
import { PUSH_ROUTE, RESET_ROUTE, type Route } from 'app/store/navigation';
import { addMoney, parseErrors } from 'app/utils';
import * as t from './types';
import type { LoanOption, LoanRequestState, ServerLoanOption } from './types';

/** The quote held before any has arrived. */
export const EMPTY_QUOTE: Quote = Object.freeze({
  uuid: '',
  business: '',
  profile: '',
  expires: '',
  coolOffUntil: null,
  isEligibleForLoanApplication: false,
  maxTerm: 1,
  maxMonthlyAmount: String(t.INITIAL_LOAN_AMOUNT),
  minMonthlyAmount: String(t.INITIAL_LOAN_AMOUNT_MINIMUM),
  loanStepSize: '',
  fixedFeeAmount: '',
  monthlyFeeBasisPoints: 0,
  dailyPenaltyBasisPoints: 0,
  maxMonthlyAmountCurrency: '',
  minMonthlyAmountCurrency: '',
  fixedFeeAmountCurrency: '',
}) as Quote;

/** The slice after every start and whenever the request flow opens. */
export const loanRequestInitialState: LoanRequestState = Object.freeze({
  tabNavigation: Object.freeze({
    index: 0,
    routes: Object.freeze([
      { key: 'LoanDetails', title: 'Step 1: Select Loan' },
      { key: 'DisbursementDetails', title: 'Step 2: Enter Details' },
      { key: 'LoanConfirmation', title: 'Step 3: Confirm' },
      { key: 'LoanTerms', title: 'Loan Terms' },
    ]),
    swipeEnabled: false,
  }),
  quote: EMPTY_QUOTE,
});

/** An option with its instalments, counted back from its due date by its term. */
export function withSchedule(option: ServerLoanOption): LoanOption {
  // The amounts arrive as text and are parsed before adding, since `+` on strings would join them.
  const total = addMoney(
    parseFloat(option.principal),
    parseFloat(option.interest),
    parseFloat(option.fixedFeeAmount),
  );
  // Going back by the term makes the last instalment fall on the due date: due 2021-06-01 with
  // term 3 starts at 2021-03-01 and gives payments on the first of April, May and June.
  const start = subMonths(parseISO(option.dueDate), option.term);
  return { ...option, payments: generatePayments(total, option.term, start) };
}

type Payload = Record<string, unknown>;
/**
 * The whole action is passed as well because the reducer turns a missing payload into an empty
 * object, and the handler of a failed change of principal has to tell the two apart.
 */
type Handler = (state: LoanRequestState, payload: Payload, action: UnknownAction) => LoanRequestState;

/**
 * Deletes from a copy, as the state may be the frozen initial one. The keys end up absent rather
 * than undefined.
 */
const without = (state: LoanRequestState, ...keys: (keyof LoanRequestState)[]): LoanRequestState => {
  const next = { ...state };
  for (const key of keys) delete next[key];
  return next;
};

const isLoanRoute = (route: Route | undefined) => route?.key === 'Loan';

const HANDLERS: Record<string, Handler> = {
  [t.TO_TAB]: (state, { index }) => ({
    ...state,
    tabNavigation: { ...state.tabNavigation, index: index as number },
  }),
  [t.GET_QUOTE]: (state) => ({ ...without(state, 'gettingQuoteErrors'), gettingQuote: true }),
  [t.GET_QUOTE_SUCCESS]: (state, { response }) => {
    const quote = response as Quote;
    // The longest term may come as a number or as text, and this takes both. A limit of 150000.00
    // a month over 3 months gives an amount of 450000. The quote itself is stored as it came.
    const loanTerm = parseInt(String(quote.maxTerm), 10);
    return {
      ...without(state, 'gettingQuoteErrors'),
      gettingQuote: false,
      quote,
      loanTerm,
      loanAmount: parseFloat(quote.maxMonthlyAmount) * loanTerm,
    };
  },
  // Ends the options wait too, since a combined request raised both. The quote held before stays.
  [t.GET_QUOTE_FAILURE]: (state, { errors }) => ({
    ...state,
    gettingQuote: false,
    gettingQuoteErrors: parseErrors(errors),
    gettingLoanOptions: false,
  }),
  [t.GET_LOAN_OPTIONS]: (state) => ({
    ...without(state, 'gettingLoanOptionsErrors'),
    gettingLoanOptions: true,
  }),
  [t.GET_LOAN_OPTIONS_SUCCESS]: (state, { response }) => {
    // A missing response counts as an empty list. Schedules are added here, so that the options
    // stored by this handler carry their payments.
    const arrived = ((response as ServerLoanOption[] | undefined) ?? []).map(withSchedule);
    const done = { ...without(state, 'gettingLoanOptionsErrors'), gettingLoanOptions: false };
    // An empty answer keeps the options and the selection held.
    if (arrived.length === 0) return done;
    // Nothing removes duplicates. If a held uuid arrives again, both entries stay and a lookup by
    // uuid finds the newer one, as it stands in front.
    return {
      ...done,
      loanOptions: [...arrived, ...(state.loanOptions ?? [])],
      selectedLoanOption: arrived[0],
      selectedLoanOptionUuid: arrived[0].uuid,
    };
  },
  [t.GET_LOAN_OPTIONS_FAILURE]: (state, { errors }) => ({
    ...state,
    gettingLoanOptions: false,
    gettingLoanOptionsErrors: parseErrors(errors),
  }),
  [t.GET_QUOTE_AND_OPTIONS]: (state) => ({
    ...without(state, 'gettingQuoteErrors', 'gettingLoanOptionsErrors'),
    gettingQuote: true,
    gettingLoanOptions: true,
  }),
  [t.CHANGE_PRINCIPAL]: (state) => ({
    ...without(state, 'changingPrincipalErrors'),
    changingPrincipal: true,
  }),
  [t.CHANGE_PRINCIPAL_SUCCESS]: (state) => ({
    ...without(state, 'changingPrincipalErrors'),
    changingPrincipal: false,
  }),
  // Reads the raw payload: the creator's empty object is kept as the marker, and an action without
  // a payload gives true. Both are truthy, so the marker can be tested as a flag.
  [t.CHANGE_PRINCIPAL_FAILURE]: (state, _payload, action) => ({
    ...state,
    changingPrincipal: false,
    changingPrincipalErrors: action.payload ?? true,
  }),
  [t.CLEAR_CHANGE_PRINCIPAL_ERRORS]: (state) => ({
    ...without(state, 'changingPrincipalErrors'),
    changingPrincipal: false,
  }),
  // The uuid is stored even when no held option has it; the selected option is then undefined.
  [t.SET_LOAN_OPTION]: (state, { selectedLoanOptionUuid }) => ({
    ...state,
    selectedLoanOptionUuid: selectedLoanOptionUuid as string,
    selectedLoanOption: state.loanOptions?.find((option) => option.uuid === selectedLoanOptionUuid),
  }),
  [t.SET_LOAN_DETAILS]: (state, { loanAmount, loanTerm }) => {
    const amount = loanAmount as number;
    const term = loanTerm as number;
    // Both limits must hold. With 2 months at 500000.00, 800000 over 2 passes at 400000 a month,
    // while 500001 over 1 does not. A refusal returns the same state object and reports no error.
    const allowed = term <= state.quote.maxTerm && amount / term <= parseFloat(state.quote.maxMonthlyAmount);
    return allowed ? { ...state, loanAmount: amount, loanTerm: term } : state;
  },
  [t.SET_DISBURSEMENT_DETAILS]: (state, { name, phone }) => ({
    ...state,
    name: name as string,
    phone: phone as string,
  }),
  [t.UPDATE_TERMS_CHECKBOX]: (state, { checked }) => ({ ...state, termsChecked: checked as boolean }),
  [t.UPDATE_FRAUD_CHECKBOX]: (state, { checked }) => ({ ...state, fraudChecked: checked as boolean }),
  [t.REQUEST_LOAN]: (state) => ({ ...state, requestingLoan: true, requestingLoanErrors: false }),
  [t.REQUEST_LOAN_SUCCESS]: (state) => ({ ...state, requestingLoan: false }),
  [t.REQUEST_LOAN_FAILURE]: (state) => ({ ...state, requestingLoan: false, requestingLoanErrors: true }),
  [t.CLEAR_REQUEST_LOAN_ERRORS]: (state) => ({
    ...state,
    requestingLoan: false,
    requestingLoanErrors: false,
  }),
  // Opening the flow also drops wait markers, consents and payout details, yet an answer still
  // under way is stored when it arrives.
  [PUSH_ROUTE]: (state, { route }) => (isLoanRoute(route as Route) ? loanRequestInitialState : state),
  // Only the route at `index`, the one on show, counts; a request flow lower in the stack leaves
  // the slice alone.
  [RESET_ROUTE]: (state, { routes, index }) =>
    isLoanRoute((routes as readonly Route[] | undefined)?.[index as number])
      ? loanRequestInitialState
      : state,
};

/** The loan request slice: memory only, kept on log-out, back to its start whenever the flow opens. */
export function loanRequestReducer(
  state: LoanRequestState = loanRequestInitialState,
  action: UnknownAction,
): LoanRequestState {
  const handler = HANDLERS[action.type];
  // The empty object lets handlers destructure actions that carry no payload. An action type
  // without a handler returns the same state object, so nothing appears changed.
  return handler ? handler(state, (action.payload ?? {}) as Payload, action) : state;
}
