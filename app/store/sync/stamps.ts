import { parseISO } from 'date-fns';

/** A stamp that names its own zone ("Z" or an offset): its moment does not hang on the device's zone. */
const ZONED = /(?:Z|[+-]\d\d(?::?\d\d)?)$/;

// The last stamps read and their moments. A push reads the stored business stamp and the one each
// answer brings, every few milliseconds: each is then parsed once, not at every comparison.
let last: { stamp: string; moment: number } | null = null;
let before: { stamp: string; moment: number } | null = null;

/** The moment of an ISO stamp in milliseconds, or NaN when it cannot be read. */
export function stampMoment(stamp: string): number {
  if (last?.stamp === stamp) return last.moment;
  if (before?.stamp === stamp) return before.moment;
  const moment = parseISO(stamp).getTime();
  if (ZONED.test(stamp)) {
    before = last;
    last = { stamp, moment };
  }
  return moment;
}

/** Whether `stamp` is a readable time later than `than` (or `than` is none). */
export function isLaterStamp(stamp: unknown, than: string | null | undefined): boolean {
  if (typeof stamp !== 'string') return false;
  const moment = stampMoment(stamp);
  if (Number.isNaN(moment)) return false;
  return !than || stampMoment(than) < moment;
}
