import type { LoanPaymentEntry, LoanProps } from 'app/ducks/loans';
import { addMoney, formatMoney, parseNumber } from 'app/utils';
import { dayMonthYear, paymentsNewestFirst } from 'app/containers/ActiveLoan';

/** The texts of the current-loan card and its terms panel. */
export interface LoanCardTexts {
  balance: string;
  dueDate: string;
  term: string;
  principal: string;
  fee: string;
  totalOwingAtIssue: string;
}

/**
 * The card's texts from the record: amounts go to `formatMoney` as sent, only the fee is a sum of
 * the parsed fixed fee and interest (in cents, so no float sum).
 */
export function loanCardTexts(loan: LoanProps): LoanCardTexts {
  return {
    balance: formatMoney(loan.outstandingBalance ?? 0),
    dueDate: dayMonthYear(loan.dueDate),
    term: `${30 * (loan.term ?? 0)} Days`,
    principal: formatMoney(loan.principal ?? '', 'Ugx'),
    fee: formatMoney(addMoney(parseNumber(loan.fixedFeeAmount, 0), parseNumber(loan.interest, 0)), 'Ugx'),
    totalOwingAtIssue: formatMoney(loan.totalOwingAtIssue ?? 0, 'Ugx'),
  };
}

/** What the scheduled-payments card shows besides the instalments. */
export interface ScheduleTexts {
  /** False for a loan of one month or less: no card. */
  shown: boolean;
  /** Present exactly when the record carries `outstandingLateFees`, with or without a value. */
  lateFees: string | undefined;
  /** Null when nothing positive is due today. */
  minimumDueToday: string | null;
}

/** The scheduled-payments card's texts: its title follows the mere presence of the late-fees field. */
export function scheduleTexts(loan: LoanProps): ScheduleTexts {
  const hasLateFees = Object.prototype.hasOwnProperty.call(loan, 'outstandingLateFees');
  const lateFees = loan.outstandingLateFees;
  return {
    shown: (loan.term ?? 0) > 1,
    lateFees: hasLateFees
      ? parseNumber(lateFees ?? 0, 0) > 0
        ? formatMoney(lateFees ?? 0, 'Ugx')
        : '-'
      : undefined,
    minimumDueToday:
      parseNumber(loan.minimumDueToday ?? 0, 0) > 0 ? formatMoney(loan.minimumDueToday ?? 0) : null,
  };
}

/** Everything the history's cards draw from one loan, worked out once per loan record. */
export interface LoanHistoryValues {
  card: LoanCardTexts;
  schedule: ScheduleTexts;
  payments: readonly LoanPaymentEntry[];
}

/** The history's values of a loan; the payments newest first. */
export function loanHistoryValues(loan: LoanProps): LoanHistoryValues {
  return {
    card: loanCardTexts(loan),
    schedule: scheduleTexts(loan),
    payments: paymentsNewestFirst(loan.payments),
  };
}
