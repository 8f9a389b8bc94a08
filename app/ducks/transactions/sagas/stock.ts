// The stock records as the transaction saves read and write them.
import { mergeProps, type EntityRecord } from 'app/store/entity';
import { inventoryAdjustmentActions } from 'app/ducks/recordKinds/stock';
import { collectionSelectorOf } from 'app/ducks/selectors/shared';

/** The stock adjustments as stored, those marked deleted included. */
export const allAdjustmentsSelector = collectionSelectorOf('inventoryAdjustmentCollection');
/** The stock items as stored, hidden and deleted ones included. */
export const allStockItemsSelector = collectionSelectorOf('inventoryItemCollection');

/** The local save of an adjustment (PERSIST_INVENTORYADJUSTMENT). */
export const persistInventoryAdjustment = inventoryAdjustmentActions.persist;

/** The adjustment type of a sale line, and of a purchase or expense line. */
export const INVENTORY_SALE = 'Inventory Sale';
export const INVENTORY_PURCHASE = 'Inventory Purchase';

/** An adjustment the server confirmed keeps its confirmed amount once before its amount changes. */
export function withSavedAdjustment<R extends EntityRecord>(record: R): R {
  if (record.isNew || record.props._savedAdjustment !== undefined) return record;
  return mergeProps(record, { _savedAdjustment: record.props.adjustment } as unknown as Partial<R['props']>);
}
