import { parseISO } from 'date-fns';
import { DATE_INDEX, filterByIndexRange, filterCollection, type EntityCollection } from 'app/store/entity';

/** A period bound: a date, an ISO text (a date alone is local midnight) or epoch milliseconds; empty is no limit. */
export type PeriodBound = Date | string | number | null | undefined;

/** The bound as a date; null when empty. A text without an offset is read in local time. */
function boundOf(bound: PeriodBound): Date | null {
  if (bound === null || bound === undefined || bound === '') return null;
  if (bound instanceof Date) return bound;
  return typeof bound === 'string' ? parseISO(bound) : new Date(bound);
}

/** The earliest moment a date can hold: an open start that still leaves out undated records. */
const EARLIEST = new Date(-8.64e15);

/** The moment of a record's date field; NaN when it has none readable. */
const momentOf = (value: unknown): number => (typeof value === 'string' ? Date.parse(value) : Number.NaN);

function filterOnField<C extends EntityCollection>(
  field: string,
  collection: C,
  startDate?: PeriodBound,
  endDate?: PeriodBound,
): C {
  const start = boundOf(startDate);
  const end = boundOf(endDate);
  if (!start && !end) return collection;
  // The index puts undated records first; a bounded period holds none of them, either way.
  if (collection.indexType === DATE_INDEX) return filterByIndexRange(collection, start ?? EARLIEST, end);
  const from = start ? start.getTime() : Number.NEGATIVE_INFINITY;
  const to = end ? end.getTime() : Number.POSITIVE_INFINITY;
  return filterCollection(collection, (record) => {
    const moment = momentOf(record.props[field]);
    return moment >= from && moment < to;
  });
}

/**
 * The records whose `createdAt` lies in [startDate, endDate), either bound optional (a record
 * without a readable date lies in no bounded period): the collection itself without bounds, through the date index when it has one, else by a scan that
 * keeps the collection's order.
 */
export function filterByDate<C extends EntityCollection>(
  collection: C,
  startDate?: PeriodBound,
  endDate?: PeriodBound,
): C {
  return filterOnField('createdAt', collection, startDate, endDate);
}

/** The same on `adjustedAt`, for stock adjustments. */
export function filterByAdjustedAtDate<C extends EntityCollection>(
  collection: C,
  startDate?: PeriodBound,
  endDate?: PeriodBound,
): C {
  return filterOnField('adjustedAt', collection, startDate, endDate);
}
