import { parseISO } from 'date-fns';

/**
 * The form the server writes its stamps in: date, time to the second or finer, and a zone ("Z" or
 * an offset), so that the moment does not hang on the device's zone.
 */
const SERVER_STAMP = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d(?:\.\d+)?)(?:Z|([+-])(\d\d):(\d\d))$/;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The last day of a month (1 to 12) of a year. */
function lastDay(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * The moment of a stamp in the server's form, as `parseISO` gives it, read without it (whose
 * parse builds its patterns anew at each call, a cost a push pays at every record); undefined
 * for any other text, or one naming no day or time of the calendar, which `parseISO` then reads.
 */
function serverStampMoment(stamp: string): number | undefined {
  const parts = SERVER_STAMP.exec(stamp);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes] = parts.slice(1, 6).map(Number);
  const seconds = parseFloat(parts[6]);
  if (month < 1 || month > 12 || day < 1 || day > lastDay(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds >= 60) return undefined;
  const offsetMinutes = parts[9] === undefined ? 0 : Number(parts[9]);
  if (offsetMinutes > 59) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const time = hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  const offset =
    parts[7] === undefined
      ? 0
      : (parts[7] === '+' ? -1 : 1) * (Number(parts[8]) * HOUR_MS + offsetMinutes * MINUTE_MS);
  return new Date(date.getTime() + time + offset).getTime();
}

/** The moment of an ISO stamp in milliseconds, or NaN when it cannot be read. */
export function stampMoment(stamp: string): number {
  return serverStampMoment(stamp) ?? parseISO(stamp).getTime();
}

/** Whether `stamp` is a readable time later than `than` (or `than` is none). */
export function isLaterStamp(stamp: unknown, than: string | null | undefined): boolean {
  if (typeof stamp !== 'string') return false;
  const moment = stampMoment(stamp);
  if (Number.isNaN(moment)) return false;
  return !than || stampMoment(than) < moment;
}
