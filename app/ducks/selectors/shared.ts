import { formatISO, startOfDay, startOfMonth, startOfWeek, startOfYear } from 'date-fns';
import { createSelector } from 'reselect';
import {
  createRecordListSelector,
  emptyCollection,
  reduceCollection,
  syncableFilter,
  type EntityCollection,
} from 'app/store/entity';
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
export function newCollectionUuids(collection: EntityCollection): Set<string> {
  return reduceCollection(
    collection,
    (uuids, record) => (record.isNew ? uuids.add(record.props.uuid) : uuids),
    new Set<string>(),
  );
}

/** State holding a collection under `K`; a store without it reads as empty. */
export type WithCollection<K extends string> = { readonly [key in K]?: EntityCollection };

/** The selector of the collection stored under `stateKey`, the empty collection when there is none. */
export function collectionSelectorOf<K extends string>(stateKey: K) {
  return (state: WithCollection<K>): EntityCollection => state[stateKey] ?? emptyCollection;
}

/**
 * Memoised selector of the records of one collection still to be sent, in the collection's order;
 * after a save or a result it updates its last answer by the records that changed.
 */
export function syncableSelectorOf<K extends string>(stateKey: K) {
  return createRecordListSelector(collectionSelectorOf(stateKey), syncableFilter);
}

/** Memoised selector of the uuids of one collection's records the server has never accepted. */
export function newUuidsSelectorOf<K extends string>(stateKey: K) {
  return createSelector([collectionSelectorOf(stateKey)], newCollectionUuids);
}
