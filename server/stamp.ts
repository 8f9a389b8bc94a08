import { prepared, type Db } from './db';
import { fieldError, HttpError } from './http';

/** The answer to a sync write whose stamp is older than the business's. */
export const STALE_STAMP_BODY = { biz_last_modified: ['Business data changed since your last sync.'] };

/** How far ahead of the server's clock a sync stamp may be before it is refused as unknown. */
export const MAX_CLOCK_SKEW_MS = 5 * 60 * 1000;

/** The moment of an ISO 8601 time text in milliseconds, or null when it is not one. */
export function parseMoment(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(value))
    return null;
  if (!isRealMoment(value)) return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

/** Whether the "YYYY-MM-DD" a text begins with names a day of the calendar (no 13th month, no 30 February). */
export function isCalendarDate(text: string): boolean {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Whether the day is one of the calendar and the time of day (when given) one of the clock. */
function isRealMoment(value: string): boolean {
  if (!isCalendarDate(value)) return false;
  const time = /^T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value.slice(10));
  if (!time) return value.length === 10 || value[10] !== 'T';
  return Number(time[1]) < 24 && Number(time[2]) < 60 && Number(time[3] ?? 0) < 60;
}

/** The business's current last-modification stamp. */
export function currentStamp(db: Db, businessId: number): string {
  const row = prepared(db, 'SELECT last_modified FROM businesses WHERE id = ?').get(businessId) as
    { last_modified: string } | undefined;
  if (!row) throw new Error(`No business ${businessId}`);
  return row.last_modified;
}

/**
 * Moves the business's stamp forward and returns it: the current time, or one millisecond past
 * the stamp when the clock has not moved on, so that no two writes share a stamp.
 */
export function nextStamp(db: Db, businessId: number): string {
  const last = Date.parse(currentStamp(db, businessId));
  const stamp = new Date(Math.max(Date.now(), last + 1)).toISOString();
  db.prepare('UPDATE businesses SET last_modified = ? WHERE id = ?').run(stamp, businessId);
  return stamp;
}

/**
 * Checks the stamp a sync write carries. Returns false when the write carries none, true when it
 * is current; throws 409 when the business changed after it or when it lies further in the future
 * than MAX_CLOCK_SKEW_MS (no stamp the server gave can), 400 when it is no time.
 */
export function checkWriteStamp(db: Db, businessId: number | null, given: unknown): boolean {
  if (given === undefined || given === null || given === '') return false;
  const moment = parseMoment(given);
  if (moment === null) throw fieldError('biz_last_modified', 'Datetime has wrong format.');
  if (
    businessId !== null &&
    (moment < Date.parse(currentStamp(db, businessId)) || moment > Date.now() + MAX_CLOCK_SKEW_MS)
  ) {
    throw new HttpError(409, STALE_STAMP_BODY);
  }
  return true;
}
