import { createSelector } from 'reselect';
import {
  filterCollection,
  getEntityByIdOrNull,
  mapCollection,
  mergeProps,
  reduceCollection,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import {
  allExpenseItemsSelector,
  allSaleItemsSelector,
  expenseItemsSelector,
  purchaseItemsSelector as visiblePurchaseItemsSelector,
  saleItemsSelector as visibleSaleItemsSelector,
} from 'app/ducks/catalogue';
import { syncableSelectorOf } from 'app/ducks/selectors/shared';
import { allInventoryItemsAdjustedSelector, countOf } from './counts';

export { allInventoryItemsAdjustedSelector, allInventoryItemsSelector } from './counts';

// The filters may keep every record; handing the input back then is intended.
const memoOptions = { devModeChecks: { identityFunctionCheck: 'never' } } as const;

/** The record with these fields added, leaving out those without a value; the same record when none changes. */
function withFields(record: EntityRecord, fields: Record<string, unknown>): EntityRecord {
  const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
  return mergeProps(record, given);
}

/** The price of a paired item by the first rule: only when the item is stored and its price is set and not 0. */
function setPrice(items: EntityCollection, uuid: unknown): unknown {
  const price = getEntityByIdOrNull(items, typeof uuid === 'string' ? uuid : null)?.props
    .defaultUnitPricePerUnit;
  return price === undefined || price === null || price === 0 ? undefined : price;
}

/** The corrected count of a paired stock item, only when the item is stored and the count is not 0. */
function stockOf(items: EntityCollection, uuid: unknown): number | undefined {
  const stock = getEntityByIdOrNull(items, typeof uuid === 'string' ? uuid : null);
  const amount = stock ? countOf(stock.props.amount) : 0;
  return amount === 0 ? undefined : amount;
}

/** The stock items with their corrected counts, neither marked deleted nor hidden. */
export const inventoryItemsSelector = createSelector(
  [allInventoryItemsAdjustedSelector],
  (items) => filterCollection(items, (record) => !record.isMarkedDeleted && record.props.hidden !== true),
  memoOptions,
);

/** The visible stock items with the prices of their paired items (set and not 0), hidden paired items included. */
export const businessItemsSelector = createSelector(
  [inventoryItemsSelector, allSaleItemsSelector, allExpenseItemsSelector],
  (items, saleItems, expenseItems) =>
    mapCollection(items, (item) =>
      withFields(item, {
        defaultSalePrice: setPrice(saleItems, item.props.linkedSaleItemUuid),
        defaultPurchasePrice: setPrice(expenseItems, item.props.linkedExpenseItemUuid),
      }),
    ),
);

/** The visible sale items with the paired expense item's price and the paired stock item's count. */
export const saleItemsSelector = createSelector(
  [visibleSaleItemsSelector, allExpenseItemsSelector, allInventoryItemsAdjustedSelector],
  (saleItems, expenseItems, stockItems) =>
    mapCollection(saleItems, (item) =>
      withFields(item, {
        defaultPurchasePrice: setPrice(expenseItems, item.props.linkedExpenseItemUuid),
        amountInStock: stockOf(stockItems, item.props.linkedInventoryItemUuid),
      }),
    ),
);

/** The visible "Cost of Goods" items with the paired sale item's price and the paired stock item's count. */
export const purchaseItemsSelector = createSelector(
  [visiblePurchaseItemsSelector, allSaleItemsSelector, allInventoryItemsAdjustedSelector],
  (purchaseItems, saleItems, stockItems) =>
    mapCollection(purchaseItems, (item) =>
      withFields(item, {
        defaultSalePrice: setPrice(saleItems, item.props.linkedSaleItemUuid),
        amountInStock: stockOf(stockItems, item.props.linkedInventoryItemUuid),
      }),
    ),
);

/** Whether a stock item is low: its threshold is a number and its count (0 when absent) is at or below it. */
export function isLowStock(item: EntityRecord): boolean {
  const threshold = item.props.lowThreshold;
  return typeof threshold === 'number' && !Number.isNaN(threshold) && countOf(item.props.amount) <= threshold;
}

/** The visible stock items with `isLow`. */
export const inventoryItemsWithLowFlag = createSelector([inventoryItemsSelector], (items) =>
  mapCollection(items, (item) => mergeProps(item, { isLow: isLowStock(item) })),
);

/** How many visible stock items are low. */
export const inventoryItemsLowCount = createSelector([inventoryItemsWithLowFlag], (items) =>
  reduceCollection(items, (count, item) => (item.props.isLow === true ? count + 1 : count), 0),
);

/** A price taken by the second rule: whenever the visible paired item holds a number, 0 included. */
function anyPrice(items: EntityCollection, uuid: unknown): number | undefined {
  const price = getEntityByIdOrNull(items, typeof uuid === 'string' ? uuid : null)?.props
    .defaultUnitPricePerUnit;
  return typeof price === 'number' ? price : undefined;
}

/**
 * A selector of the stock items of `stockSelector` with the prices of their paired items, looked
 * up among the visible sale and expense items; any number counts, 0 included.
 */
export function inventoryItemsWithPricingSelectorCreator<S>(stockSelector: (state: S) => EntityCollection) {
  return createSelector(
    [
      stockSelector,
      visibleSaleItemsSelector as (state: S) => EntityCollection,
      expenseItemsSelector as (state: S) => EntityCollection,
    ],
    (items, saleItems, expenseItems) =>
      mapCollection(items, (item) =>
        withFields(item, {
          defaultSalePrice: anyPrice(saleItems, item.props.linkedSaleItemUuid),
          defaultPurchasePrice: anyPrice(expenseItems, item.props.linkedExpenseItemUuid),
        }),
      ),
  );
}

/** The visible stock items with their prices taken the second way. */
export const inventoryItemsWithPricingSelector =
  inventoryItemsWithPricingSelectorCreator(inventoryItemsSelector);

/** The stock items still to be sent. */
export const syncableInventoryItemsSelector = syncableSelectorOf('inventoryItemCollection');
