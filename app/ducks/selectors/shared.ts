import { formatISO, startOfDay, startOfMonth, startOfWeek, startOfYear } from 'date-fns';
import { toArray, type EntityCollection } from 'app/store/entity';
import { now } from 'app/platform/clock';

// The period starts read the clock at each call and do no caching: equal texts within a period
// keep the memoised selectors built on them from recomputing.
const periodText = (start: Date): string => formatISO(start);

/** The start of the current day in local time ("YYYY-MM-DDT00:00:00" and the local offset). */
export const todaySelector = (_state?: unknown): string => periodText(startOfDay(now()));

/** The start of the current week, which begins on Sunday, in local time. */
export const thisWeekSelector = (_state?: unknown): string =>
  periodText(startOfWeek(now(), { weekStartsOn: 0 }));

/** The start of the current month in local time. */
export const thisMonthSelector = (_state?: unknown): string => periodText(startOfMonth(now()));

/** The start of the current year in local time. */
export const thisYearSelector = (_state?: unknown): string => periodText(startOfYear(now()));

/** The app version placed in the store when it was created. */
export const versionSelector = (state: { version: string }): string => state.version;

/** The uuids of the collection's records not yet saved once (`isNew`), in the collection's order. */
export function newCollectionUuids(
  collection: Pick<EntityCollection, 'entities' | 'entityIds'>,
): Set<string> {
  const records = toArray(collection as EntityCollection);
  return new Set(records.filter((record) => record?.isNew).map((record) => record.props.uuid));
}
