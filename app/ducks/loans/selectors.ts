import { createSelector } from 'reselect';
import { emptyCollection, toItemArray, type EntityCollection } from 'app/store/entity';
import { latestBy } from './latestBy';
import { APPLICATION_STAGES, APPROVAL_STATUSES, type LoanProps } from './types';

/** What the loan selectors read of the store. */
export interface LoansState {
  loanCollection: EntityCollection<LoanProps>;
}

const NO_LOANS: readonly LoanProps[] = Object.freeze([]);

/** The `loanCollection` slice itself. */
export const loansSelector = (state: LoansState): EntityCollection<LoanProps> =>
  state.loanCollection ?? emptyCollection;

/** Every loan's fields in collection order. */
const loanListSelector = createSelector([loansSelector], (loans): readonly LoanProps[] =>
  loans.entityIds.length === 0 ? NO_LOANS : toItemArray(loans),
);

/** Among the loans marked active, the one with the latest `startDate`; null when none is active. */
export const activeLoanSelector = createSelector([loanListSelector], (loans) =>
  latestBy(
    loans.filter((loan) => loan.isActive === true),
    'startDate',
  ),
);

/** The `uuid` of the active loan, or null. */
export const activeLoanUuidSelector = createSelector([activeLoanSelector], (loan) => loan?.uuid ?? null);

/** The first loan in collection order that waits for the lender's decision, or null. */
export const pendingLoanSelector = createSelector(
  [loanListSelector],
  (loans) => loans.find((loan) => loan.isPending === true) ?? null,
);

/** Every approved loan, running or finished, in collection order. */
export const approvedLoansSelector = createSelector([loanListSelector], (loans) =>
  loans.filter((loan) => loan.approvalStatus === APPROVAL_STATUSES.APPROVED),
);

/** Every loan with a `completedAt`, in collection order. */
export const completedLoansSelector = createSelector([loanListSelector], (loans) =>
  loans.filter((loan) => typeof loan.completedAt === 'string' && loan.completedAt !== ''),
);

/** Among the completed loans, the one with the latest `completedAt`, or null. */
export const mostRecentCompletedLoanSelector = createSelector([completedLoansSelector], (loans) =>
  latestBy(loans, 'completedAt'),
);

/** Among all loans, the one with the latest `startDate`, or null. */
export const mostRecentLoanSelector = createSelector([loanListSelector], (loans) =>
  latestBy(loans, 'startDate'),
);

/**
 * Whether the lender has decided on a loan of this business: false with no loan or with one loan
 * still pending, true otherwise (two pending loans included).
 */
export const hasEvaluatedLoanSelector = createSelector(
  [loanListSelector],
  (loans) =>
    !(loans.length === 0 || (loans.length === 1 && loans[0].approvalStatus === APPROVAL_STATUSES.PENDING)),
);

/** Whether the active loan's application waits for the client to resubmit it. */
export const clientNeedsToResubmitSelector = createSelector(
  [activeLoanSelector],
  (loan) => loan?.applicationStatus === APPLICATION_STAGES.INCOMPLETE_RESUBMISSION,
);

/** Whether the active loan's application is still being filled in. */
export const currentLoanApplicationIsIncompleteSelector = createSelector(
  [activeLoanSelector],
  (loan) => loan?.applicationStatus === APPLICATION_STAGES.INCOMPLETE,
);
