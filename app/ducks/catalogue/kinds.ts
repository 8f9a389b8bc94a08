import { createCollectionActions, createCollectionConstants, type EntityProps } from 'app/store/entity';
import { collectionReducerOf, KIND_REGISTRY } from 'app/store/kinds';
// The link module only, not the feature's index: the stock feature itself reads the catalogue.
import { markedWhileInItemsLink } from 'app/ducks/inventoryItems/linkTypes';

/** A sale catalogue item. */
export interface SaleItemProps extends EntityProps {
  name?: string;
  description?: string;
  hidden?: boolean;
  defaultUnitPricePerUnit?: number;
  linkedInventoryItemUuid?: string;
  linkedExpenseItemUuid?: string;
  /** The purchase cost per unit last entered with the item outside stock mode. */
  defaultPurchasePrice?: number;
}

/** An expense catalogue item, in one of the three expense-item categories or none. */
export interface ExpenseItemProps extends EntityProps {
  name?: string;
  description?: string;
  hidden?: boolean;
  category?: string;
  defaultUnitPricePerUnit?: number;
  linkedInventoryItemUuid?: string;
  linkedSaleItemUuid?: string;
}

/** The action types of sale items, each under its own value. */
export const SALE_ITEM_TYPES = createCollectionConstants('saleItem');
/** The action types of expense items, each under its own value. */
export const EXPENSE_ITEM_TYPES = createCollectionConstants('expenseItem');

/**
 * Sale items; a record the reducer makes itself gets an empty name and description, not hidden. A
 * sale item sent inside an items link is in flight until the link is answered.
 */
export const saleItemCollectionReducer = markedWhileInItemsLink(collectionReducerOf('saleItem'), 'saleItem');
/** Expense items; a record the reducer makes itself gets an empty name, not hidden; in flight inside an items link as sale items are. */
export const expenseItemCollectionReducer = markedWhileInItemsLink(
  collectionReducerOf('expenseItem'),
  'expenseItem',
);

/**
 * The standard creators of sale items: loads, `persistSaleItem` (local, sent later by the loop),
 * `saveSaleItem` (at once), `syncSaleItem` and `deleteSaleItem`.
 */
export const saleItemActions = createCollectionActions('saleItem', KIND_REGISTRY.saleItem.endpoint);
/** The same creators for expense items. */
export const expenseItemActions = createCollectionActions('expenseItem', KIND_REGISTRY.expenseItem.endpoint);
