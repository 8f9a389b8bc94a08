import { useCallback } from 'react';
import { loanSelector, showLoanAgreement } from 'app/ducks/loanPayment';
import type { RootState } from 'app/root/state';
import { parseNumber } from 'app/utils';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';

/** The loan a repayment screen's route names, or null, and the agreement event's dispatcher. */
export function usePaymentLoan(loanUuid: string | undefined) {
  const loan = useAppSelector((state: RootState) => loanSelector(state, { loanUuid }));
  const dispatch = useAppDispatch();
  const onShowAgreement = useCallback(() => dispatch(showLoanAgreement()), [dispatch]);
  return { loan, onShowAgreement, dispatch };
}

/** A loan's outstanding balance as a number; 0 when it reads as none. */
export const balanceOf = (loan: { outstandingBalance?: string | number | null }) =>
  parseNumber(loan.outstandingBalance ?? null, 0);
