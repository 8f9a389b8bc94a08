import { format, subDays } from 'date-fns';
import { shortDateToDate, type DateTriple } from 'app/utils';

/** How a day heads its card and the entry screen ("Tue, 05 Jan 2027"). */
export const DAY_HEADING_FORMAT = 'EEE, dd MMM yyyy';
/** How the entry question names a day older than yesterday ("05 January, 2027"). */
export const FULL_DAY_FORMAT = 'dd MMMM, yyyy';

/** The heading of a day key's card; the empty text for a key that names no day. */
export function dayHeading(dayKey: string): string {
  const day = shortDateToDate(dayKey);
  return day ? format(day, DAY_HEADING_FORMAT) : '';
}

/** The local day of a date record (month from 0). */
export function dayOfDateRecord(date: DateTriple): Date {
  return new Date(date.year ?? 1970, date.month ?? 0, date.day ?? 1);
}

/** The word the entry question ends with: "today", "yesterday" or the day in full. */
export function dayWord(day: Date, now: Date): string {
  const heading = format(day, DAY_HEADING_FORMAT);
  if (heading === format(now, DAY_HEADING_FORMAT)) return 'today';
  if (heading === format(subDays(now, 1), DAY_HEADING_FORMAT)) return 'yesterday';
  return format(day, FULL_DAY_FORMAT);
}
