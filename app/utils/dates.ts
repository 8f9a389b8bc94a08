import { addDays, format, isValid, parseISO, setHours, startOfDay, startOfISOWeek } from 'date-fns';

/** A local calendar day as "YYYY-MM-DD". */
export type ShortDate = string;

/** A day as date dropdowns give it: `month` from 0, `day` from 1; null while not chosen. */
export interface DateTriple {
  year: number | null;
  month: number | null;
  day: number | null;
}

/** A date value, epoch milliseconds, an ISO time or a short date. */
export type DateInput = Date | number | string | null | undefined;

/** First and last hour (local) at which a scheduled notification may be shown. */
export const NOTIFICATION_EARLIEST_HOUR = 8;
export const NOTIFICATION_LATEST_HOUR = 20;

const SHORT_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The moment of a date input; a date-only text means local midnight. Invalid inputs give null. */
function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = typeof value === 'string' ? parseISO(value) : new Date(value);
  return isValid(date) ? date : null;
}

/** A date input in the date-fns `pattern`; the empty text for no valid date. */
export function formatDisplayDate(value: DateInput, pattern: string): string {
  const date = toDate(value);
  return date ? format(date, pattern) : '';
}

/** The long display form of a day ("Tuesday, 5 January 2021"); the empty text for no valid date. */
export function getDate(value: DateInput): string {
  return formatDisplayDate(value, 'EEEE, d MMMM yyyy');
}

/** The medium display form of a day ("5 Jan 2021"). */
export function getMediumDate(value: DateInput): string {
  return formatDisplayDate(value, 'd MMM yyyy');
}

/** The short display form of a day ("05/01/2021"). */
export function getShortDate(value: DateInput): string {
  return formatDisplayDate(value, 'dd/MM/yyyy');
}

/** True when the triple (month from 0) names a day of the calendar. */
export function dateExists(
  year: number | null | undefined,
  month: number | null | undefined,
  day: number | null | undefined,
): boolean {
  if (![year, month, day].every((part) => Number.isInteger(part))) return false;
  const [y, m, d] = [year as number, month as number, day as number];
  if (m < 0 || m > 11 || d < 1) return false;
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return d <= lengths[m];
}

/** The short date of an existing triple; null when a part is missing or the day does not exist. */
export function dateObjToShortDate(triple: DateTriple | null | undefined): ShortDate | null {
  if (!triple || !dateExists(triple.year, triple.month, triple.day)) return null;
  const { year, month, day } = triple as { year: number; month: number; day: number };
  if (year < 0 || year > 9999) return null;
  return `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The triple of a short date; all three null when the text names no day. */
export function shortDateToDateObj(shortDate: string | null | undefined): DateTriple {
  const match = SHORT_DATE.exec(shortDate ?? '');
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
    if (dateExists(year, month, day)) return { year, month, day };
  }
  return { year: null, month: null, day: null };
}

/**
 * The first moment of that local day (midnight, or the first hour that exists where the clocks jump
 * at midnight); null when the text names no day.
 */
export function shortDateToDate(shortDate: string | null | undefined): Date | null {
  const { year, month, day } = shortDateToDateObj(shortDate);
  if (year === null || month === null || day === null) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return startOfDay(date);
}

/**
 * The day as "YYYY-MM-DD", which the date library reads back to the same triple; null while any part
 * is missing or when the day does not exist.
 */
export function getDateStringOrNull(
  year: number | null | undefined,
  month: number | null | undefined,
  day: number | null | undefined,
): string | null {
  if (
    year === null ||
    year === undefined ||
    month === null ||
    month === undefined ||
    day === null ||
    day === undefined
  ) {
    return null;
  }
  return dateObjToShortDate({ year, month, day });
}

/** A comparison ordering items by the time the getter gives, earliest first; unreadable times first of all. */
export function makeDateComparator<T>(getDateOf: (item: T) => DateInput): (a: T, b: T) => number {
  const timeOf = (item: T) => toDate(getDateOf(item))?.getTime() ?? -Infinity;
  return (a, b) => {
    const [left, right] = [timeOf(a), timeOf(b)];
    return left === right ? 0 : left < right ? -1 : 1;
  };
}

/** True when the days fall into at least `count` different calendar weeks (weeks start on Monday). */
export function checkNumberOfDistinctWeeks(shortDates: readonly string[], count: number): boolean {
  const weeks = new Set<number>();
  for (const shortDate of shortDates) {
    const day = shortDateToDate(shortDate);
    if (day) weeks.add(startOfISOWeek(day).getTime());
  }
  return weeks.size >= count;
}

/**
 * The first moment at or after `moment` that falls within the local hours at which notifications
 * may be shown: unchanged inside them, otherwise the next opening hour.
 */
export function getNextAppropriateSchedulingDate(moment: Date | number): Date {
  const date = new Date(moment);
  if (date.getHours() < NOTIFICATION_EARLIEST_HOUR)
    return setHours(startOfDay(date), NOTIFICATION_EARLIEST_HOUR);
  if (date.getHours() >= NOTIFICATION_LATEST_HOUR) {
    return setHours(startOfDay(addDays(date, 1)), NOTIFICATION_EARLIEST_HOUR);
  }
  return date;
}
