import type { EntityCollection, EntityRecord } from './types';

/** The `indexType` of a date-indexed collection. Stored in files: never change its value. */
export const DATE_INDEX = 'DATE_INDEX';

/** A moment given as ISO text, Date or epoch milliseconds, as epoch milliseconds (-Infinity when unreadable). */
export function toMoment(value: unknown): number {
  let moment = Number.NaN;
  if (typeof value === 'string') moment = Date.parse(value);
  else if (typeof value === 'number') moment = value;
  else if (value instanceof Date) moment = value.getTime();
  return Number.isNaN(moment) ? Number.NEGATIVE_INFINITY : moment;
}

/**
 * The index date of a record as epoch milliseconds. Records without a readable date sort before all
 * others, so the last uuids of the index are always dated records.
 */
export function indexMoment(record: EntityRecord | undefined, indexBy: string | undefined): number {
  if (!record || !indexBy) return Number.NEGATIVE_INFINITY;
  return toMoment(record.props[indexBy]);
}

/** Whether the collection keeps `entityIds` in ascending order of its index date. */
export function isDateIndexed(collection: EntityCollection): boolean {
  return collection.indexType === DATE_INDEX && typeof collection.indexBy === 'string';
}

type MomentOf = (uuid: string) => number;

/** The first position whose moment is not before `moment` (binary search). */
export function lowerBound(ids: readonly string[], momentOf: MomentOf, moment: number): number {
  let lo = 0;
  let hi = ids.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (momentOf(ids[mid]) < moment) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first position whose moment is after `moment`: records of equal dates keep their arrival order. */
export function upperBound(ids: readonly string[], momentOf: MomentOf, moment: number): number {
  // A new record is most often the latest: its place is the end.
  if (ids.length === 0 || momentOf(ids[ids.length - 1]) <= moment) return ids.length;
  let lo = 0;
  let hi = ids.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (momentOf(ids[mid]) <= moment) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The position of `uuid`, searched among the ids of its moment first, then (unordered lists) everywhere. */
export function positionOf(ids: readonly string[], momentOf: MomentOf, uuid: string, moment: number): number {
  for (let i = lowerBound(ids, momentOf, moment); i < ids.length && momentOf(ids[i]) === moment; i += 1) {
    if (ids[i] === uuid) return i;
  }
  return ids.indexOf(uuid);
}
