import { addDays, format, isValid, parseISO, startOfDay } from 'date-fns';
import {
  changedUuidsBetween,
  DATE_INDEX,
  filterByDateRange,
  getEntityByIdOrNull,
  toArray,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import { linesOf, type TransactionProps } from 'app/ducks/transactions';
import { shortDateToDate } from 'app/utils';
import { EARLIEST_AGGREGATE_DATE, LATEST_AGGREGATE_DATE } from './names';

/** A stored daily total. */
export type AggregateRecord = EntityRecord<TransactionProps>;
/** Day key ("YYYY-MM-DD", local) to that day's total of one kind. */
export type AggregateMap = Readonly<Record<string, AggregateRecord>>;

/** The three maps of the daily totals. */
export interface AggregateTransactions {
  aggregateSalesByDate: AggregateMap;
  aggregateExpensesByDate: AggregateMap;
  aggregatePurchasesByDate: AggregateMap;
}

type Keep = (record: AggregateRecord) => boolean;
const keepAll: Keep = () => true;

const LATEST_MS = Date.parse(LATEST_AGGREGATE_DATE);

/**
 * The first moment the maps hold: the start of the local day of the enabled-from time, so that the
 * day it falls on finds its total (stamped at local midnight); without one, the earliest date.
 */
export function aggregateLowerBound(enabledFrom: Date | null | undefined): number {
  if (!enabledFrom || !isValid(enabledFrom)) return Date.parse(EARLIEST_AGGREGATE_DATE);
  return startOfDay(enabledFrom).getTime();
}

/** The local day key of a record's `createdAt`, or null when it has no readable time. */
export function dayKeyOf(record: AggregateRecord | null | undefined): string | null {
  const createdAt = record?.props.createdAt;
  if (typeof createdAt !== 'string') return null;
  const date = parseISO(createdAt);
  return isValid(date) ? format(date, 'yyyy-MM-dd') : null;
}

/** Whether the record is a live daily total of the named kind: exactly one line, bearing that name. */
function isAggregate(record: AggregateRecord, itemName: string, keep: Keep): boolean {
  if (record.isMarkedDeleted || !keep(record)) return false;
  const lines = linesOf(record.props);
  return lines.length === 1 && lines[0].name === itemName;
}

/** Folds the records (in index order) into day key → record; a later record of a day replaces an earlier one. */
function fold(
  records: readonly AggregateRecord[],
  itemName: string,
  keep: Keep,
  into: Record<string, AggregateRecord>,
) {
  for (const record of records) {
    if (!isAggregate(record, itemName, keep)) continue;
    const key = dayKeyOf(record);
    if (key) into[key] = record;
  }
  return into;
}

function build(collection: EntityCollection, itemName: string, fromMs: number, keep: Keep): AggregateMap {
  const inRange = filterByDateRange(collection, 'createdAt', fromMs, LATEST_MS);
  return fold(toArray(inRange) as AggregateRecord[], itemName, keep, {});
}

/**
 * The daily totals of one kind by local day: the records from the start of the enabled-from day
 * (from 1 November 1991 without one) whose only line bears `itemName`.
 */
export function aggregateItemsByDate(
  collection: EntityCollection,
  itemName: string,
  enabledFrom: Date | null,
): AggregateMap {
  return build(collection, itemName, aggregateLowerBound(enabledFrom), keepAll);
}

/** The day keys that have at least one total: sales, then purchases, then expenses, each key once. */
export function transformAggregateTransactionsToDateArray(transactions: AggregateTransactions): string[] {
  const keys = new Set<string>();
  for (const map of [
    transactions.aggregateSalesByDate,
    transactions.aggregatePurchasesByDate,
    transactions.aggregateExpensesByDate,
  ]) {
    for (const key of Object.keys(map)) keys.add(key);
  }
  return [...keys];
}

/** The winning total of one day, looked up in that day's slice of the index. */
function winnerOfDay(
  collection: EntityCollection,
  key: string,
  itemName: string,
  fromMs: number,
  keep: Keep,
): AggregateRecord | undefined {
  const start = shortDateToDate(key);
  if (!start) return undefined;
  const end = startOfDay(addDays(start, 1)).getTime();
  const from = Math.max(start.getTime(), fromMs);
  if (from >= end) return undefined;
  const day = fold(
    toArray(filterByDateRange(collection, 'createdAt', from, Math.min(end, LATEST_MS))) as AggregateRecord[],
    itemName,
    keep,
    {},
  );
  return day[key];
}

/** Most changed records a map is brought forward for; more, and it is built again. */
const MOST_CARRIED = 64;

interface Built {
  collection: EntityCollection;
  fromMs: number;
  result: AggregateMap;
}

const sameFrame = (a: EntityCollection, b: EntityCollection) =>
  b.indexType === DATE_INDEX &&
  b.indexBy === 'createdAt' &&
  a.indexBy === b.indexBy &&
  a.indexType === b.indexType;

/**
 * The by-day map of one kind, carried forward between calls: after a change of a few records of
 * the date-indexed collection, only the days those records were or are on are looked up again.
 */
export function createAggregateMapper(itemName: string, keep: Keep = keepAll) {
  let last: Built | null = null;
  return (collection: EntityCollection, fromMs: number): AggregateMap => {
    const uuids =
      last && last.fromMs === fromMs && sameFrame(last.collection, collection)
        ? changedUuidsBetween(last.collection.entities, collection.entities)
        : null;
    let result: AggregateMap;
    if (last && uuids && uuids.length <= MOST_CARRIED) {
      const days = new Set<string>();
      for (const uuid of uuids) {
        for (const record of [
          getEntityByIdOrNull(last.collection, uuid),
          getEntityByIdOrNull(collection, uuid),
        ]) {
          const key = dayKeyOf(record as AggregateRecord | null);
          if (key) days.add(key);
        }
      }
      // Copied only once a day's total really changed.
      let next: Record<string, AggregateRecord> | null = null;
      for (const key of days) {
        const winner = winnerOfDay(collection, key, itemName, fromMs, keep);
        if (winner === (next ?? last.result)[key]) continue;
        next ??= { ...last.result };
        if (winner) next[key] = winner;
        else delete next[key];
      }
      result = next ?? last.result;
    } else {
      result = build(collection, itemName, fromMs, keep);
    }
    last = { collection, fromMs, result };
    return result;
  };
}
