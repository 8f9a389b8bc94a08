import { isValid, parseISO } from 'date-fns';
import type { LoanProps } from 'app/ducks/loans';
import { parseNumber } from 'app/utils';

const DAY_MS = 24 * 60 * 60 * 1000;

/** How urgent the active loan's next payment looks. */
export type LoanCardTone = 'normal' | 'dueSoon' | 'late';

/** What the home feed's loan card shows of the active loan at one moment. */
export interface LoanCardValues {
  /** The date the next payment is due, as the record holds it. */
  dueDate: string | undefined;
  /** Whole days from now to the due date, the fraction dropped toward zero; null without a date. */
  daysLeft: number | null;
  amount: number;
  label: 'Instalment' | 'Loan Balance';
  tone: LoanCardTone;
  overdueBand: boolean;
}

const LATE_STATUSES: ReadonlySet<string> = new Set(['Arrears', 'Written Off']);

/**
 * The loan card's amount, date and tone at `at`: the next instalment's date (else the loan's due
 * date); the minimum due today when above 0, else the next instalment, else the balance; a red band
 * once the loan is in arrears or its date has passed by a full day.
 */
export function loanCardValues(loan: LoanProps, at: Date): LoanCardValues {
  const next = loan.remainingScheduledPayments?.[0];
  const dueDate = next?.date ? next.date : loan.dueDate;
  const due = dueDate ? parseISO(dueDate) : null;
  const daysLeft = due && isValid(due) ? Math.trunc((due.getTime() - at.getTime()) / DAY_MS) || 0 : null;

  const minimumDue = parseNumber(loan.minimumDueToday, 0);
  const amount =
    minimumDue > 0
      ? minimumDue
      : next
        ? parseNumber(next.amount, 0)
        : parseNumber(loan.outstandingBalance, 0);

  const status = loan.paymentStatus ?? '';
  const passed = daysLeft !== null && daysLeft < 0;
  const dueSoon = status === 'Current' && daysLeft !== null && daysLeft >= 0 && daysLeft <= 3;
  const tone: LoanCardTone = dueSoon ? 'dueSoon' : LATE_STATUSES.has(status) || passed ? 'late' : 'normal';
  return {
    dueDate,
    daysLeft,
    amount,
    label: loan.term === 1 ? 'Loan Balance' : 'Instalment',
    tone,
    overdueBand: status === 'Arrears' || passed,
  };
}
