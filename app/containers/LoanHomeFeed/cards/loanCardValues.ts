import { dueStanding, type LoanProps } from 'app/ducks/loans';
import { parseNumber } from 'app/utils';

/** How urgent the active loan's next payment looks. */
export type LoanCardTone = 'normal' | 'dueSoon' | 'late';

/** What the home feed's loan card shows of the active loan at one moment. */
export interface LoanCardValues {
  /** The date the next payment is due, as the record holds it. */
  dueDate: string | undefined;
  /** Whole days from now to the due date (`dueStanding`), negative once past due; null without a date. */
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
 * once the loan is in arrears or past its due date, by the rule the loan page follows.
 */
export function loanCardValues(loan: LoanProps, at: Date): LoanCardValues {
  const next = loan.remainingScheduledPayments?.[0];
  const dueDate = next?.date ? next.date : loan.dueDate;
  const { daysLeft, pastDue: passed } = dueStanding(dueDate, at);

  const minimumDue = parseNumber(loan.minimumDueToday, 0);
  const amount =
    minimumDue > 0
      ? minimumDue
      : next
        ? parseNumber(next.amount, 0)
        : parseNumber(loan.outstandingBalance, 0);

  const status = loan.paymentStatus ?? '';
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
