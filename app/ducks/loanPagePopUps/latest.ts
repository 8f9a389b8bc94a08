import { DATE_INDEX, toArray, type EntityCollection, type EntityRecord } from 'app/store/entity';

/** The number of records `findLatest` gives when no count is asked for. */
export const DEFAULT_LATEST_COUNT = 3;

/** A record's `createdAt` as epoch milliseconds; unreadable or missing sorts oldest. */
function createdMoment(record: EntityRecord): number {
  const { createdAt } = record.props;
  const moment = typeof createdAt === 'string' ? Date.parse(createdAt) : Number.NaN;
  return Number.isNaN(moment) ? Number.NEGATIVE_INFINITY : moment;
}

const byCreatedAt = (a: EntityRecord, b: EntityRecord) => createdMoment(a) - createdMoment(b);

/**
 * The `count` records of a transaction collection with the latest `createdAt`, oldest first. A
 * collection indexed by `createdAt` gives the last ids of its index (the entity layer keeps that
 * order at every write, not only when it stamps a full reindex); any other is walked from its
 * end, keeping the latest seen (a tie with the oldest kept record does not replace it).
 */
export function findLatest<P extends EntityRecord['props']>(
  collection: EntityCollection<P>,
  count: number = DEFAULT_LATEST_COUNT,
): EntityRecord<P>[] {
  if (count <= 0) return [];
  if (collection.indexType === DATE_INDEX && collection.indexBy === 'createdAt') {
    const ids = collection.entityIds;
    const tail = { ...collection, entityIds: ids.slice(Math.max(0, ids.length - count)) };
    return toArray(tail);
  }
  const records = toArray(collection);
  const kept: EntityRecord<P>[] = [];
  for (let i = records.length - 1; i >= 0; i -= 1) {
    const record = records[i];
    if (kept.length < count) {
      kept.push(record);
      kept.sort(byCreatedAt);
    } else if (createdMoment(record) > createdMoment(kept[0])) {
      kept[0] = record;
      kept.sort(byCreatedAt);
    }
  }
  return kept;
}
