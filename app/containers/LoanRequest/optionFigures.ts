import type { LoanOption } from 'app/ducks/loanRequest';
import { addMoney, parseNumber, toCents } from 'app/utils';

/** The figures the request steps show of one loan option, its decimal texts read as numbers. */
export interface OptionFigures {
  principal: number;
  interest: number;
  fixedFee: number;
  /** The fee before any discount; NaN when the option carries none that reads as a number. */
  undiscountedLoanFee: number;
  /** Fixed fee plus interest. */
  loanFee: number;
  /** The due date of the last instalment of the option's schedule. */
  dueDate: Date | null;
  term: number;
  monthlyPercent: number;
  dailyPenaltyPercent: number;
}

/** The figures of an option, for the terms card, the discount note and the agreement. */
export function optionFigures(option: LoanOption): OptionFigures {
  const interest = parseNumber(option.interest, 0);
  const fixedFee = parseNumber(option.fixedFeeAmount, 0);
  const payments = option.payments ?? [];
  return {
    principal: parseNumber(option.principal, 0),
    interest,
    fixedFee,
    undiscountedLoanFee: parseNumber(option.undiscountedLoanFee, NaN),
    loanFee: addMoney(fixedFee, interest),
    dueDate: payments.length > 0 ? payments[payments.length - 1].dueDate : null,
    term: option.term,
    monthlyPercent: (option.monthlyFeeBasisPoints ?? 0) / 100,
    dailyPenaltyPercent: (option.dailyPenaltyBasisPoints ?? 0) / 100,
  };
}

/**
 * The discount on the loan fee in whole percent, rounded half up; null when there is no fee above
 * 0 to take it from (a missing or zero undiscounted fee would give no finite percent).
 */
export function discountPercent(loanFee: number, undiscountedLoanFee: number): number | null {
  if (!Number.isFinite(undiscountedLoanFee) || undiscountedLoanFee <= 0) return null;
  return Math.floor(100 * (1 - loanFee / undiscountedLoanFee) + 0.5);
}

/** Whether the thank-you note of a discount shows: a fee above 0 and a rounded percent above 0. */
export function showsDiscountNote(loanFee: number, undiscountedLoanFee: number): boolean {
  const percent = discountPercent(loanFee, undiscountedLoanFee);
  return percent !== null && percent > 0;
}

/**
 * Whether the terms card shows "Your Discount": both fees are numbers and differ, and there is an
 * undiscounted fee above 0 to take a discount from.
 */
export function showsDiscountRow(loanFee: number, undiscountedLoanFee: number): boolean {
  return (
    Number.isFinite(loanFee) &&
    Number.isFinite(undiscountedLoanFee) &&
    undiscountedLoanFee > 0 &&
    toCents(loanFee) !== toCents(undiscountedLoanFee)
  );
}
