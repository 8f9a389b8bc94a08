import { addMonths } from 'date-fns';
import { now } from 'app/platform/clock';
import { randomService } from 'app/platform/random';
import { addMoney, fromCents, roundTo, toCents } from 'app/utils';
import type { OptionPayment } from './types';

// Loan arithmetic. Amounts are plain numbers in shillings; rounding is to two decimals; months are
// calendar months, a day the target month lacks becoming its last day.

/** The fixed fee and the fee rate of the default offers. */
const DEFAULT_FIXED_FEE = 640;
const DEFAULT_FEE_RATE = 0.015;

interface InterestInputs {
  /** A number, or the principal as the server's decimal text. */
  loanAmount: number | string;
  /** Whole months. */
  loanTerm: number;
  /** Fraction per month. */
  monthlyInterest: number;
}

/** Flat interest: amount × monthly rate × months, rounded to two decimals. */
export function calculateInterest({ loanAmount, loanTerm, monthlyInterest }: InterestInputs): number {
  return roundTo(Number(loanAmount) * monthlyInterest * loanTerm, 2);
}

/** The fixed fee plus the interest of the same loan. */
export function calculateFee({ fixedFee, ...loan }: InterestInputs & { fixedFee: number }): number {
  return addMoney(fixedFee, calculateInterest(loan));
}

/**
 * `term` monthly instalments of `total` from `start`: each date counted from the start, the even
 * share rounded to two decimals, and the first instalment carrying what the rounding lost or gained.
 */
export function generatePayments(total: number, term: number, start: Date): OptionPayment[] {
  const share = roundTo(total / term, 2);
  const payments = Array.from({ length: term }, (_, i) => ({
    dueDate: addMonths(start, i + 1),
    amount: share,
  }));
  if (payments.length > 0)
    payments[0].amount = fromCents(toCents(share) + toCents(total) - toCents(share) * term);
  return payments;
}

/** The amount kept and the term lengthened to the fewest months the monthly limit allows. */
export function adjustLoanSize(
  loanAmount: number,
  loanTerm: number,
  { maxMonthlyAmount }: { maxMonthlyAmount: number },
): { loanAmount: number; loanTerm: number } {
  if (loanAmount / loanTerm <= maxMonthlyAmount) return { loanAmount, loanTerm };
  return { loanAmount, loanTerm: Math.ceil(loanAmount / maxMonthlyAmount) };
}

/** The term kept and the amount lowered to the largest step the monthly limit allows. */
export function adjustLoanTerm(
  loanTerm: number,
  loanAmount: number,
  { maxMonthlyAmount, loanStepSize }: { maxMonthlyAmount: number; loanStepSize: number },
): { loanTerm: number; loanAmount: number } {
  if (loanAmount / loanTerm <= maxMonthlyAmount) return { loanTerm, loanAmount };
  return { loanTerm, loanAmount: Math.floor((maxMonthlyAmount * loanTerm) / loanStepSize) * loanStepSize };
}

/** A loan offer built on the device. */
export interface LoanOffer {
  principal: number;
  term: number;
  interest: number;
  fees: number;
  payments: OptionPayment[];
  total: number;
  dueDate: Date;
  uuid: string;
  monthlyFeeBasisPoints: number;
}

/** An offer of `principal` over `term` months from `start`; the fee rate applies to the fixed fee too. */
export function buildLoanOffer(
  principal: number,
  term: number,
  monthlyFeeBasisPoints: number,
  fixedFee: number,
  feeRate: number,
  start: Date,
): LoanOffer {
  const interest = roundTo((monthlyFeeBasisPoints * principal * term) / 10000, 2);
  const fees = roundTo(fixedFee + feeRate * (principal + interest + fixedFee), 2);
  const total = addMoney(principal, interest, fees);
  return {
    principal,
    term,
    interest,
    fees,
    payments: generatePayments(total, term, start),
    total,
    dueDate: addMonths(start, term),
    uuid: randomService.get().uuid(),
    monthlyFeeBasisPoints,
  };
}

/** The two default offers of a quote from today: the full limit over the longest term, and half of it. */
export function generateDefaultLoanOptions({
  maxMonthlyAmount,
  maxTerm,
  monthlyFeeBasisPoints,
}: {
  maxMonthlyAmount: number;
  maxTerm: number;
  monthlyFeeBasisPoints: number;
}): LoanOffer[] {
  const full = maxMonthlyAmount * maxTerm;
  const today = now();
  return [full, full / 2].map((principal) =>
    buildLoanOffer(principal, maxTerm, monthlyFeeBasisPoints, DEFAULT_FIXED_FEE, DEFAULT_FEE_RATE, today),
  );
}
