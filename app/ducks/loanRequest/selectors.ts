import { createSelector } from 'reselect';
import type { LoanRequestState } from './types';
import { loanRequestInitialState } from './reducer';

interface LoanRequestSlice {
  loanRequest?: LoanRequestState;
}

/** The loan request slice. */
export const loanRequestSelector = (state: LoanRequestSlice): LoanRequestState =>
  state.loanRequest ?? loanRequestInitialState;

/** The last quote received (the empty quote before any). */
export const quoteSelector = createSelector([loanRequestSelector], (slice) => slice.quote);

/** The term the option calls ask for. */
export const loanTermSelector = createSelector([loanRequestSelector], (slice) => slice.loanTerm);

/** Every option received during this visit of the flow, newest batch first. */
export const loanOptionsSelector = createSelector([loanRequestSelector], (slice) => slice.loanOptions ?? []);

/** The fields a loan request starts from: the chosen option and the payout details. */
export const loanRequestFieldsSelector = createSelector(
  [
    (state: LoanRequestSlice) => loanRequestSelector(state).selectedLoanOptionUuid,
    (state: LoanRequestSlice) => loanRequestSelector(state).name,
    (state: LoanRequestSlice) => loanRequestSelector(state).phone,
  ],
  (option, name, phone) => ({ option, name, phone }),
);
