import { createSelector } from 'reselect';
import { syncStatusOf, type SyncStatus } from 'app/components';
import { loanRequestSelector } from 'app/ducks/loanRequest';
import { activeLoanSelector, type LoanProps } from 'app/ducks/loans';
import { isSyncingSelector, wasLatestSyncLoopSuccessfulSelector } from 'app/store/sync';
import type { RootState } from 'app/root/state';
import { loanHistoryValues, type LoanHistoryValues } from './historyValues';

/** What the loan history draws from the store. */
export interface LoanHistoryInputs {
  activeLoan: LoanProps | null;
  /** The cards' texts and the sorted payments of `activeLoan`; null with no active loan. */
  values: LoanHistoryValues | null;
  throbberState: SyncStatus;
}

/** The history's values, worked out again only when the active loan's record changes. */
const historyValuesSelector = createSelector([activeLoanSelector], (loan) =>
  loan ? loanHistoryValues(loan) : null,
);

/**
 * The loan history's one selection: the active loan, its values, and the sync button's state
 * from the sync flag, a quote under way and the latest loop's outcome (none yet counts as failed).
 */
export const loanHistoryInputsSelector = createSelector(
  [
    activeLoanSelector,
    historyValuesSelector,
    (state: RootState) => isSyncingSelector(state),
    (state: RootState) => loanRequestSelector(state).gettingQuote === true,
    (state: RootState) => wasLatestSyncLoopSuccessfulSelector(state) === true,
  ],
  (activeLoan, values, isSyncing, gettingQuote, wasLatestSyncSuccessful): LoanHistoryInputs => ({
    activeLoan,
    values,
    throbberState: syncStatusOf(isSyncing || gettingQuote, wasLatestSyncSuccessful),
  }),
);
