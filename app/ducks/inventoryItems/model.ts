import type { EntityProps, ServerProps, SingletonProps, SyncedRecord } from 'app/store/entity';

/** A good the business keeps count of, paired with one sale item and one "Cost of Goods" item. */
export interface InventoryItemProps extends EntityProps {
  name?: string;
  /** Stock on hand as the server counts it. */
  amount?: number;
  /** Reorder level: the item is low when its count is at or below it. */
  lowThreshold?: number;
  /** Where the stock is kept (a shelf). */
  physicalLocation?: string;
  /** Hidden items are left out of every list; stock items are never deleted. */
  hidden?: boolean;
  linkedSaleItemUuid?: string;
  linkedExpenseItemUuid?: string;
  /** The same two uuids, written by every save of the save task; an item carrying them goes as an items link. */
  linkedSaleItem?: string;
  linkedExpenseItem?: string;
}

/** The fields a request to save a stock item with its catalogue items may carry. */
export interface SaveInventoryItemRequestProps extends SingletonProps {
  name?: string;
  physicalLocation?: string;
  lowThreshold?: number;
  amount?: number;
  hidden?: boolean;
  linkedSaleItemUuid?: string;
  linkedExpenseItemUuid?: string;
  defaultSalePrice?: number;
  defaultPurchasePrice?: number;
}

/** A request to save a stock item with its catalogue items: a stock item record, `uuid` absent for a new one. */
export type SaveInventoryItemRequest = SyncedRecord<SaveInventoryItemRequestProps>;

/** A stock item with its two catalogue items, as the push loop sends them in one request. */
export interface BusinessItemsLinkProps extends EntityProps {
  /** The uuids of the paired items that are stored, marked as tried with the stock item's. */
  extraSyncedUuids: string[];
  inventoryItem: ServerProps;
  saleItem: ServerProps;
  expenseItem: ServerProps;
}
