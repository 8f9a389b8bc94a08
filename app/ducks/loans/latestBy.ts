import { isValid, parseISO } from 'date-fns';
import { now } from 'app/platform/clock';

/**
 * The time a record is sorted by for `field`: a missing field counts as the present moment, and a
 * null or unreadable value as no time at all (NaN), which sorts after every real time.
 */
function sortTimeOf<T extends object>(record: T, field: keyof T, present: number): number {
  const value = record[field];
  if (value === undefined) return present;
  if (typeof value !== 'string') return NaN;
  const parsed = parseISO(value);
  return isValid(parsed) ? parsed.getTime() : NaN;
}

/**
 * The record with the latest date in `field`, or null for none. Records of equal dates keep their
 * order (the first wins); null or unreadable dates lose to every valid one; a record without the
 * field counts as dated now.
 */
export function latestBy<T extends object>(records: readonly T[], field: keyof T): T | null {
  const present = now().getTime();
  let latest: T | null = null;
  let latestTime = NaN;
  for (const record of records) {
    const time = sortTimeOf(record, field, present);
    if (latest === null || (!Number.isNaN(time) && (Number.isNaN(latestTime) || time > latestTime))) {
      latest = record;
      latestTime = time;
    }
  }
  return latest;
}
