import { createCollectionConstants } from 'app/store/entity';

// The kinds of change of a stock count; each value is stored in the record's `adjustmentType`.

/** The stock on hand when an item is created (only when not 0). */
export const INITIAL_INVENTORY = 'Initial Inventory';
/** A purchase or expense line of a paired item: plus the quantity. */
export const INVENTORY_PURCHASE = 'Inventory Purchase';
/** A sale line of a paired item: minus the quantity. */
export const INVENTORY_SALE = 'Inventory Sale';
/** Breakage; no screen offers it. */
export const INVENTORY_BREAKAGE = 'Inventory Breakage';
/** Damaged stock taken out: minus the quantity. */
export const INVENTORY_DAMAGED = 'Inventory Damaged';
/** Stolen stock: minus the quantity. */
export const INVENTORY_STOLEN = 'Inventory Stolen';
/** Stock returned: plus the quantity. */
export const INVENTORY_RETURN = 'Inventory Return';
/** A count of the stock: the counted amount minus the current count. */
export const INVENTORY_COUNT = 'Inventory Count';
/** A manual change; no screen offers it. */
export const MANUAL_ADJUSTMENT = 'Manual Adjustment';

/**
 * The labels shown for the adjustment types, in the order the adjustment screen offers the first
 * four as reasons; the item history labels its entries with them.
 */
export const ADJUSTMENT_REASONS: Readonly<Record<string, string>> = Object.freeze({
  [INVENTORY_DAMAGED]: 'Damaged',
  [INVENTORY_STOLEN]: 'Stolen',
  [INVENTORY_RETURN]: 'Returned',
  [INVENTORY_COUNT]: 'Counted Stock',
  [INITIAL_INVENTORY]: 'Initial Inventory',
});

/** The action types of stock adjustments, each under its own value. */
export const INVENTORY_ADJUSTMENT_TYPES = createCollectionConstants('inventoryAdjustment');

/** A save of an adjustment sent to the server. */
export const SAVING_INVENTORYADJUSTMENT = INVENTORY_ADJUSTMENT_TYPES.SAVING_INVENTORYADJUSTMENT;
/** The server stored an adjustment; its answer carries the stock item with its new count. */
export const SAVING_INVENTORYADJUSTMENT_SUCCESS =
  INVENTORY_ADJUSTMENT_TYPES.SAVING_INVENTORYADJUSTMENT_SUCCESS;
/** A deletion of an adjustment sent to the server. */
export const DELETING_INVENTORYADJUSTMENT = INVENTORY_ADJUSTMENT_TYPES.DELETING_INVENTORYADJUSTMENT;
/** The server deleted an adjustment; its answer may carry the stock item with its new count. */
export const DELETING_INVENTORYADJUSTMENT_SUCCESS =
  INVENTORY_ADJUSTMENT_TYPES.DELETING_INVENTORYADJUSTMENT_SUCCESS;
/** A local save of an adjustment. */
export const PERSIST_INVENTORYADJUSTMENT = INVENTORY_ADJUSTMENT_TYPES.PERSIST_INVENTORYADJUSTMENT;
