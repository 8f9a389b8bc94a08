import { createSelector } from 'reselect';
import { mostRecentLoanSelector } from 'app/ducks/loans';
import { firstLoanFlowInProgressSelector } from 'app/ducks/loanApplication/flowInProgress';
import { incomeSelector } from 'app/ducks/transactions';

/** The `applicationStatus` of a loan whose application is still being filled in. */
export const INCOMPLETE_APPLICATION_STATUS = 'Incomplete';

/**
 * Whether a registered user is still due to go through the first-loan flow: nothing recorded and
 * no loan yet, an application left incomplete, or the questionnaire begun and not finished.
 */
export const showLoanFlowSelector = createSelector(
  [mostRecentLoanSelector, incomeSelector, firstLoanFlowInProgressSelector],
  (loan, income, inProgress): boolean =>
    (loan === null && income.entityIds.length === 0) ||
    loan?.applicationStatus === INCOMPLETE_APPLICATION_STATUS ||
    inProgress,
);
