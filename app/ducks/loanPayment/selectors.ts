import { createSelector } from 'reselect';
import { loansSelector, type LoanProps, type LoansState } from 'app/ducks/loans';
import { getEntityByIdOrNull } from 'app/store/entity';
import { initialState } from './reducer';
import type { LoanPaymentState } from './types';

/** The repayment slice. */
export const loanPaymentSelector = (state: { loanPayment?: LoanPaymentState }): LoanPaymentState =>
  state.loanPayment ?? initialState;

/** The fields of the loan a screen's route names by `loanUuid`; null when the collection holds none. */
export const loanSelector = createSelector(
  [loansSelector, (_state: LoansState, props: { loanUuid?: string | null }) => props.loanUuid],
  (loans, loanUuid): LoanProps | null =>
    loanUuid ? (getEntityByIdOrNull(loans, loanUuid)?.props ?? null) : null,
);
