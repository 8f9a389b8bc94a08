import { differenceInCalendarDays, isValid, parseISO } from 'date-fns';

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** Where a loan payment stands against its due date at one moment. */
export interface DueStanding {
  /**
   * Whole days left until the payment falls due: calendar days for a date ("2026-12-28"), whole
   * days toward zero for a date-time; negative, at least one day, once it is past due. Null
   * without a readable date.
   */
  daysLeft: number | null;
  /** The due moment has passed: the end of the local due day for a date, the instant for a date-time. */
  pastDue: boolean;
}

const NO_DATE: DueStanding = { daysLeft: null, pastDue: false };

/**
 * How a due date stands at `at`, the one rule every loan screen shows: a payment is due, not late,
 * through its due moment. A date without a time is due until the end of that day on the phone's
 * clock, so a loan due "2026-12-28" is not overdue at any hour of the 28th; a date-time is due up
 * to and at its instant.
 */
export function dueStanding(dueDate: string | null | undefined, at: Date): DueStanding {
  if (!dueDate) return NO_DATE;
  const due = parseISO(dueDate);
  if (!isValid(due)) return NO_DATE;
  if (DATE_ONLY.test(dueDate)) {
    const daysLeft = differenceInCalendarDays(due, at);
    return { daysLeft, pastDue: daysLeft < 0 };
  }
  const ahead = due.getTime() - at.getTime();
  if (ahead >= 0) return { daysLeft: Math.trunc(ahead / DAY_MS), pastDue: false };
  return { daysLeft: Math.min(-1, Math.trunc(ahead / DAY_MS)), pastDue: true };
}
