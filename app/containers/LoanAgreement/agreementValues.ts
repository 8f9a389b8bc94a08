import { calculateInterest, loanPrincipal, type LoanProps } from 'app/ducks/loans';
import { parseNumber } from 'app/utils';
import type { LoanAgreementViewProps } from './LoanAgreementView';

/**
 * A loan record's values for its agreement. Rates come from the basis points and the interest is
 * worked out from them, not taken from the loan's `interest` field.
 */
export function agreementValues(loan: LoanProps): Omit<LoanAgreementViewProps, 'onDone'> {
  // An empty or unreadable principal stays NaN, so the agreement shows no words for it.
  const loanAmount = parseNumber(loanPrincipal(loan), NaN);
  const loanTerm = loan.term ?? 1;
  const monthlyBasisPoints = loan.monthlyFeeBasisPoints ?? 0;
  return {
    name: loan.name ?? null,
    phone: loan.phone ?? null,
    dueDate: loan.dueDate ?? null,
    loanTerm,
    loanAmount,
    fixedFee: parseNumber(loan.fixedFeeAmount, 0),
    monthlyPercent: monthlyBasisPoints / 100,
    dailyPenaltyPercent: (loan.dailyPenaltyBasisPoints ?? 0) / 100,
    interestAmount: Number.isFinite(loanAmount)
      ? calculateInterest({ loanAmount, loanTerm, monthlyInterest: monthlyBasisPoints / 10000 })
      : 0,
  };
}
