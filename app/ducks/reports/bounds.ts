import { dateFilterStates, SELECT_DATE, type PeriodBound, type PeriodKey } from 'app/ducks/periods';

/** The bounds a report covers: records with start ≤ `createdAt` < end; an absent bound is null. */
export interface ReportBounds {
  start: Date | null;
  end: Date | null;
}

/**
 * The bounds of a report's chosen period: the custom dates for "selectDate", else the named
 * period's own bounds (both null for "allTime", which has none).
 */
export function reportBounds(
  selectedRange: string,
  startDate?: Date | null,
  endDate?: Date | null,
): ReportBounds {
  if (selectedRange === SELECT_DATE) return { start: startDate ?? null, end: endDate ?? null };
  const period = dateFilterStates[selectedRange as PeriodKey] ?? dateFilterStates.null;
  return { start: period.startDate, end: period.endDate };
}

/**
 * A bound as epoch milliseconds, null when absent or unreadable: the form the report selectors
 * memoise on, since each read of a period makes new date objects for the same moments.
 */
export function boundMoment(bound: PeriodBound): number | null {
  if (bound === null || bound === undefined || bound === '') return null;
  const moment = bound instanceof Date ? bound.getTime() : new Date(bound).getTime();
  return Number.isNaN(moment) ? null : moment;
}

/** Input selector of a report selector's start argument. */
export const startArg = (_state: unknown, start: PeriodBound): number | null => boundMoment(start);
/** Input selector of a report selector's end argument. */
export const endArg = (_state: unknown, _start: PeriodBound, end: PeriodBound): number | null =>
  boundMoment(end);
