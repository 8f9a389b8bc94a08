import type { LoanProps } from 'app/ducks/loans';
import { addMoney, parseNumber } from 'app/utils';
import { principalAmount } from '../pageInputs';

/** The offer's values that the confirmation shows, read from a loan record as numbers. */
export function offerValues(loan: LoanProps) {
  return {
    principal: principalAmount(loan),
    loanFee: addMoney(parseNumber(loan.fixedFeeAmount, 0), parseNumber(loan.interest, 0)),
    loanTerm: loan.term ?? 1,
    dueDate: loan.dueDate ?? null,
    paymentSchedule: loan.remainingScheduledPayments ?? [],
  };
}
