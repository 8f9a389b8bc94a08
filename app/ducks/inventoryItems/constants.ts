import { createCollectionConstants } from 'app/store/entity';

/** Saves a stock item with its sale and expense item, creating, renaming or re-pricing them together. */
export const SAVE_INVENTORY_ITEM_WITH_LINKS = 'korbello/inventoryItems/SAVE_INVENTORY_ITEM_WITH_LINKS';
/** Hides a stock item with its sale and expense item. */
export const HIDE_INVENTORY_ITEM = 'korbello/inventoryItems/HIDE_INVENTORY_ITEM';

/** The action types of stock items, each under its own value. */
export const INVENTORY_ITEM_TYPES = createCollectionConstants('inventoryItem');

/** The server stored a stock item. */
export const SAVING_INVENTORYITEM_SUCCESS = INVENTORY_ITEM_TYPES.SAVING_INVENTORYITEM_SUCCESS;
/** The server refused a stock item, or no answer came. */
export const SAVING_INVENTORYITEM_FAILURE = INVENTORY_ITEM_TYPES.SAVING_INVENTORYITEM_FAILURE;
/** A local save of a stock item. */
export const PERSIST_INVENTORYITEM = INVENTORY_ITEM_TYPES.PERSIST_INVENTORYITEM;
