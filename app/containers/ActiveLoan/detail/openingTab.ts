import { isValid, parseISO, subDays } from 'date-fns';
import type { LoanProps } from 'app/ducks/loans';
import { formatMoney, parseNumber } from 'app/utils';
import { offerValues } from 'app/containers/ActiveLoan/confirm/offerValues';

/**
 * The date the opening tab is judged by: the first remaining instalment's for a loan of more than
 * one month, the loan's due date otherwise. A longer loan whose schedule is empty falls back to its
 * due date.
 */
export function firstDueDate(loan: Pick<LoanProps, 'term' | 'dueDate' | 'remainingScheduledPayments'>) {
  const first = (loan.term ?? 0) > 1 ? loan.remainingScheduledPayments?.[0]?.date : undefined;
  return first ?? loan.dueDate;
}

/** Whether the view opens on "Pay Loan": three calendar days or less before the first due date. */
export function opensOnPayLoan(
  loan: Pick<LoanProps, 'term' | 'dueDate' | 'remainingScheduledPayments'>,
  now: Date,
) {
  const due = firstDueDate(loan);
  const date = due ? parseISO(due) : new Date(Number.NaN);
  return isValid(date) && subDays(date, 3).getTime() < now.getTime();
}

/** The texts of the "Pay Loan" cards, worked out from the loan. */
export function payLoanTexts(loan: LoanProps) {
  const amount = (value: unknown) => parseNumber(value as string, 0);
  const minimumDueToday = amount(loan.minimumDueToday);
  const lateFees = amount(loan.outstandingLateFees);
  const { principal, loanFee } = offerValues(loan);
  return {
    term: `${30 * (loan.term ?? 0)} Days`,
    fee: formatMoney(loanFee, 'Ugx'),
    principal: formatMoney(principal, 'Ugx'),
    totalOwingAtIssue: formatMoney(loan.totalOwingAtIssue, 'Ugx'),
    minimumDueToday: minimumDueToday > 0 ? formatMoney(minimumDueToday) : null,
    outstandingLateFees: lateFees > 0 ? formatMoney(lateFees, 'Ugx') : '-',
  };
}
