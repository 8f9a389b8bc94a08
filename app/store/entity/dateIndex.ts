import { nowIso } from 'app/platform/clock';
import { filterCollection, withIds } from './collections';
import { indexMoment, isDateIndexed, lowerBound, toMoment } from './indexOrder';
import { recordFinder } from './recordBuckets';
import type { EntityCollection } from './types';

export { DATE_INDEX } from './indexOrder';

/** A bound of a date range: ISO text, Date or epoch milliseconds; null or undefined is open. */
export type DateBound = string | Date | number | null | undefined;

/**
 * The collection with `entityIds` sorted by its index date (records of equal dates keep their
 * order, undated records first) and `lastIndexed` set. Unchanged when it carries no `indexBy`.
 */
export function reindex<C extends EntityCollection>(collection: C): C {
  const { indexBy } = collection;
  if (!indexBy) return collection;
  const find = recordFinder(collection.entities);
  const moments = new Map(collection.entityIds.map((uuid) => [uuid, indexMoment(find(uuid), indexBy)]));
  const entityIds = collection.entityIds.slice().sort((a, b) => moments.get(a)! - moments.get(b)!);
  return { ...collection, entityIds, lastIndexed: nowIso() };
}

/**
 * The records whose `prop` date d satisfies from <= d < to, in date order. Uses the index when the
 * collection is date-indexed by `prop`; otherwise scans every record.
 */
export function filterByDateRange<C extends EntityCollection>(
  collection: C,
  prop: string,
  from?: DateBound,
  to?: DateBound,
): C {
  const lo = from == null ? Number.NEGATIVE_INFINITY : toMoment(from);
  const hi = to == null ? Number.POSITIVE_INFINITY : toMoment(to);
  if (isDateIndexed(collection) && collection.indexBy === prop) {
    const find = recordFinder(collection.entities);
    const momentOf = (uuid: string) => indexMoment(find(uuid), prop);
    const ids = collection.entityIds;
    const start = from == null ? 0 : lowerBound(ids, momentOf, lo);
    const end = to == null ? ids.length : lowerBound(ids, momentOf, hi);
    return withIds(collection, ids.slice(start, Math.max(start, end)));
  }
  const found = filterCollection(collection, (record) => {
    const moment = indexMoment(record, prop);
    return moment >= lo && moment < hi;
  });
  const inFound = recordFinder(found.entities);
  const moments = new Map(found.entityIds.map((uuid) => [uuid, indexMoment(inFound(uuid), prop)]));
  const ordered = found.entityIds.slice().sort((a, b) => moments.get(a)! - moments.get(b)!);
  const inOrder = ordered.every((uuid, i) => uuid === found.entityIds[i]);
  return inOrder ? found : { ...found, entityIds: ordered };
}

/** The records whose index date d satisfies from <= d < to, in index order; an absent bound is open. */
export function filterByIndexRange<C extends EntityCollection>(
  collection: C,
  from?: DateBound,
  to?: DateBound,
): C {
  return filterByDateRange(collection, collection.indexBy ?? '', from, to);
}
