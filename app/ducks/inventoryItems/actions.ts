import { createCollectionActions } from 'app/store/entity';
import { KIND_REGISTRY } from 'app/store/kinds';
import { HIDE_INVENTORY_ITEM, SAVE_INVENTORY_ITEM_WITH_LINKS } from './constants';
import type { InventoryItemProps, SaveInventoryItemRequest } from './model';

/**
 * The creators of stock items: the loads, `getInventoryItem`, `persistInventoryItem` (local, sent
 * later by the loop) and its batch, and `syncInventoryItem`, the loop's DELETE or save.
 */
export const inventoryItemActions = createCollectionActions<'inventoryItem', InventoryItemProps>(
  'inventoryItem',
  KIND_REGISTRY.inventoryItem.endpoint,
);

/** The action of a save of a stock item with its catalogue items. */
export interface SaveInventoryItemAction {
  type: typeof SAVE_INVENTORY_ITEM_WITH_LINKS;
  payload: { item: SaveInventoryItemRequest };
}

/** The action of hiding a stock item with its catalogue items. */
export interface HideInventoryItemAction {
  type: typeof HIDE_INVENTORY_ITEM;
  payload: { itemUuid: string };
}

/** Saves a stock item with its sale and expense item (created when not stored), then starts a sync. */
export function saveInventoryItem(item: SaveInventoryItemRequest): SaveInventoryItemAction {
  return { type: SAVE_INVENTORY_ITEM_WITH_LINKS, payload: { item } };
}

/** Hides a visible stock item with its sale and expense item, then starts a sync. */
export function hideInventoryItem(itemUuid: string): HideInventoryItemAction {
  return { type: HIDE_INVENTORY_ITEM, payload: { itemUuid } };
}
