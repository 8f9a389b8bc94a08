// The loan facts the daily-totals home reads beside the home's, until the loan records, quotes and
// render states land with their own selectors under the same names.

/** The last completed loan; none until the loan records land. */
export const mostRecentCompletedLoanSelector = (_state: unknown): null => null;
/** The newest loan; none until the loan records land. */
export const mostRecentLoanSelector = (_state: unknown): null => null;
/** Whether the active loan awaits a resubmission; never until the loan records land. */
export const clientNeedsToResubmitSelector = (_state: unknown): boolean => false;
/** The newest quote; none until the quotes land. */
export const currentQuoteSelector = (_state: unknown): null => null;
/** The change between the two newest quotes; none until the quotes land. */
export const creditLimitChangeSelector = (_state: unknown): null => null;
/** The daily credit-limit history; none until the quotes land. */
export const dailyCreditLimitHistorySelector = (_state: unknown): null => null;

/** What the screens read of the loan request. */
export interface LoanRequestFacts {
  gettingQuote: boolean;
}
const NO_REQUEST: LoanRequestFacts = Object.freeze({ gettingQuote: false });
/** The loan request; no quote is ever asked for until the quotes land. */
export const loanRequestSelector = (_state: unknown): LoanRequestFacts => NO_REQUEST;

/** The loan page's render state. */
export interface ActiveLoanRenderState {
  renderState: string | null;
}
const NO_RENDER_STATE: ActiveLoanRenderState = Object.freeze({ renderState: null });
/** The loan page's render state; none until the render states land. */
export const activeLoanRenderStateSelector = (_state: unknown): ActiveLoanRenderState => NO_RENDER_STATE;
