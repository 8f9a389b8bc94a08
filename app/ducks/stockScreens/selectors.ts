import { format, isValid, parseISO } from 'date-fns';
import { createSelector } from 'reselect';
import {
  createRecordListSelector,
  getEntityByIdOrNull,
  reduceCollection,
  toArray,
  withIds,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import {
  allInventoryAdjustmentsSelector,
  type InventoryAdjustmentProps,
} from 'app/ducks/inventoryAdjustments';
import {
  businessItemsSelector,
  inventoryItemsWithLowFlag,
  inventoryItemsWithPricingSelector,
} from 'app/ducks/inventoryItems';
import { createDaySelector, dateFilterStates, filterByAdjustedAtDate } from 'app/ducks/periods';
import { adjustmentsWithTxDetailsSelectorCreator } from 'app/ducks/transactions';
import type { RootState } from 'app/root/state';

/** A stock item as the stock screens show it: its count corrected by the unconfirmed adjustments. */
export type StockItemRecord = EntityRecord;

/** The key the stock list sorts by: the name without surrounding blanks, in lower case. */
const sortKeyOf = (record: EntityRecord): string =>
  typeof record.props.name === 'string' ? record.props.name.trim().toLowerCase() : '';

/**
 * The records ordered by their trimmed lower-case names in character-code order; equal keys keep
 * the order they came in.
 */
export function sortByName(records: readonly EntityRecord[]): EntityRecord[] {
  const keyed = records.map((record, position) => ({ record, position, key: sortKeyOf(record) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.position - b.position));
  return keyed.map(({ record }) => record);
}

/** The visible stock items with their low flags, sorted by name for the stock list. */
export const sortedInventoryItemsSelector = createSelector([inventoryItemsWithLowFlag], (items) =>
  sortByName(toArray(items)),
);

const pastSevenDaysStart = (): number => dateFilterStates.pastSevenDays.startDate?.getTime() ?? 0;
const pastSevenDaysEnd = (): number => dateFilterStates.pastSevenDays.endDate?.getTime() ?? 0;

/**
 * The latest `adjustedAt` of each stock item among its adjustments of the past seven days (today
 * included), those marked deleted left out, by item uuid. The period is cut out of the date index,
 * so the work follows the adjustments of those days and not every adjustment stored.
 */
export const mostRecentItemAdjustmentMapSelector = createDaySelector(
  [(state: RootState) => allInventoryAdjustmentsSelector(state), pastSevenDaysStart, pastSevenDaysEnd],
  (adjustments, start, end): ReadonlyMap<string, string> =>
    reduceCollection(
      filterByAdjustedAtDate(adjustments, start, end),
      (latest, record) => {
        const { itemUuid, adjustedAt } = record.props as InventoryAdjustmentProps;
        if (record.isMarkedDeleted || typeof itemUuid !== 'string' || typeof adjustedAt !== 'string')
          return latest;
        const known = latest.get(itemUuid);
        if (known === undefined || Date.parse(known) <= Date.parse(adjustedAt))
          latest.set(itemUuid, adjustedAt);
        return latest;
      },
      new Map<string, string>(),
    ),
);

/** What the stock list reads: the sorted items and the map that marks the recently adjusted ones. */
export const inventoryListSelector = createSelector(
  [sortedInventoryItemsSelector, mostRecentItemAdjustmentMapSelector],
  (inventoryItems, mostRecentItemAdjustmentMap) => ({ inventoryItems, mostRecentItemAdjustmentMap }),
);

/** The tabs of the stock list. */
export type ItemFilter = 'all' | 'recent' | 'low';

/**
 * The rows the stock list shows: the items of the tab ("low": the low ones; "recent": those in the
 * map), then, when a search text is given, those whose lower-cased name holds the lower-cased text
 * (not trimmed) anywhere; in the sorted order.
 */
export function shownInventoryItems(
  items: readonly EntityRecord[],
  recent: ReadonlyMap<string, string>,
  itemFilter: ItemFilter,
  searchText: string,
): readonly EntityRecord[] {
  const needle = searchText.toLowerCase();
  return items.filter((item) => {
    if (itemFilter === 'low' && item.props.isLow !== true) return false;
    if (itemFilter === 'recent' && !recent.has(item.props.uuid)) return false;
    if (!needle) return true;
    const name = typeof item.props.name === 'string' ? item.props.name.toLowerCase() : '';
    return name.includes(needle);
  });
}

/** One day of a stock item's history: the day as "YYYY-MM-DD" and its adjustments. */
export interface HistorySection {
  title: string;
  data: readonly EntityRecord[];
}

/** The local day of an adjustment as "YYYY-MM-DD"; empty when it has no readable date. */
function localDayOf(record: EntityRecord): string {
  const at = record.props.adjustedAt;
  const date = typeof at === 'string' ? parseISO(at) : null;
  return date && isValid(date) ? format(date, 'yyyy-MM-dd') : '';
}

/**
 * The adjustments grouped by their local day, the newest day first; within a day they keep the
 * order they came in.
 */
export function historySections(adjustments: readonly EntityRecord[]): HistorySection[] {
  const days = new Map<string, EntityRecord[]>();
  for (const record of adjustments) {
    const day = localDayOf(record);
    const list = days.get(day);
    if (list) list.push(record);
    else days.set(day, [record]);
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([title, data]) => ({ title, data }));
}

/** What the stock item detail reads. */
export interface InventoryDetail {
  /** The visible item with its prices; a record without a name when no visible item has the uuid. */
  item: EntityRecord | null;
  sections: HistorySection[];
}

/**
 * A selector of one stock item for its detail screen: the visible item with its prices (any
 * number, 0 included) and its adjustments not marked deleted, each with the price and cost of the
 * line that made it, grouped by local day. The item's adjustments are kept up to date from the
 * changes of the collection, not found again among all of them.
 */
export function makeInventoryDetailSelector(itemUuid: string) {
  const ofItem = createRecordListSelector(
    (state: RootState) => allInventoryAdjustmentsSelector(state),
    (record) => !record.isMarkedDeleted && record.props.itemUuid === itemUuid,
  );
  const itemAdjustments = createSelector(
    [(state: RootState) => allInventoryAdjustmentsSelector(state), ofItem],
    (all: EntityCollection, list) =>
      withIds(
        all,
        list.map((record) => record.props.uuid),
      ),
  );
  const enriched = adjustmentsWithTxDetailsSelectorCreator(itemAdjustments);
  return createSelector(
    [inventoryItemsWithPricingSelector, enriched],
    (items, adjustments): InventoryDetail => ({
      item: getEntityByIdOrNull(items, itemUuid),
      sections: historySections(toArray(adjustments)),
    }),
  );
}

/** The visible stock item of this uuid with its corrected count and its set prices; null when none. */
export function businessItemOf(state: RootState, itemUuid: string | undefined): EntityRecord | null {
  return itemUuid ? getEntityByIdOrNull(businessItemsSelector(state), itemUuid) : null;
}
