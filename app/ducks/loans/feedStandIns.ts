// The loan request the daily-totals home reads, until the loan request lands with its own selector
// under the same name.

/** What the screens read of the loan request. */
export interface LoanRequestFacts {
  gettingQuote: boolean;
}
const NO_REQUEST: LoanRequestFacts = Object.freeze({ gettingQuote: false });
/** The loan request; no quote is ever asked for until the quotes land. */
export const loanRequestSelector = (_state: unknown): LoanRequestFacts => NO_REQUEST;
