// The loan facts the home screen and the drawer read, until the loan records and quotes land with
// their own selectors under the same names.

/** The fields of an active loan that the home and the drawer read. */
export interface ActiveLoanFields {
  outstandingBalance?: number | string;
  /** ISO 8601 time of the next payment. */
  dueDate?: string | null;
}

/** The active loan's fields, or null; no loan is active until the loan records land. */
export const activeLoanSelector = (_state: unknown): ActiveLoanFields | null => null;

const NO_LOANS: readonly ActiveLoanFields[] = Object.freeze([]);

/** The fields of every approved loan; none until the loan records land. */
export const approvedLoansSelector = (_state: unknown): readonly ActiveLoanFields[] => NO_LOANS;

/** Whether no real quote has arrived yet; off until the quotes land. */
export const showLoanBadgeSelector = (_state: unknown): boolean => false;
