import type { Action } from 'redux';
import {
  expenseAccountItemsSelector,
  expenseItemActions,
  expenseItemsSelector,
  purchaseItemsSelector,
  saleItemActions,
  type ExpenseItemProps,
  type SaleItemProps,
} from 'app/ducks/catalogue';
import {
  purchaseItemsSelector as stockPurchaseItemsSelector,
  saleItemsSelector as stockSaleItemsSelector,
  savePurchaseItem,
  saveSaleItem as saveStockSaleItem,
} from 'app/ducks/inventoryItems';
import type { TransactionType } from 'app/ducks/transactions';
import type { ApiAction, EntityCollection, EntityRecord } from 'app/store/entity';

/** A catalogue item of either kind as the line task reads it, stock facts included where given. */
export type CatalogueItemProps = SaleItemProps &
  ExpenseItemProps & { defaultSalePrice?: number; amountInStock?: number };

/** A catalogue item record as the line task reads it. */
export type CatalogueItem = EntityRecord<CatalogueItemProps>;
/** A catalogue as the line task reads it. */
export type Catalogue = EntityCollection<CatalogueItemProps>;

/** What the catalogues are read from. */
type CatalogueState = Parameters<typeof stockSaleItemsSelector>[0] &
  Parameters<typeof stockPurchaseItemsSelector>[0] &
  Parameters<typeof expenseItemsSelector>[0];
/** A selector of one catalogue. */
export type CatalogueSelector = (state: CatalogueState) => Catalogue;
type SaveAction = (item: CatalogueItem) => Action | ApiAction;

/** Inventory mode as the maps key it. */
export type InventoryMode = 'on' | 'off';

/**
 * The catalogue a line is matched against, by transaction type and inventory mode: sales and
 * purchases read the versions with their stock facts, expenses every visible expense item, and
 * expense-account entries the visible items of every category but "Cost of Goods". A purchase
 * entered outside stock mode reads the plain purchase items.
 */
export const catalogueSelectorMap: Readonly<
  Record<TransactionType, Record<InventoryMode, CatalogueSelector>>
> = {
  sale: { on: stockSaleItemsSelector, off: stockSaleItemsSelector },
  expense: { on: expenseItemsSelector, off: expenseItemsSelector },
  purchase: { on: stockPurchaseItemsSelector, off: purchaseItemsSelector },
  expenseAccount: { on: expenseAccountItemsSelector, off: expenseAccountItemsSelector },
} as Record<TransactionType, Record<InventoryMode, CatalogueSelector>>;

/**
 * The save of a new or re-priced catalogue item, by transaction type and inventory mode: in stock
 * mode sales and purchases store the item with its paired stock item; otherwise the catalogue
 * item is saved to the server at once.
 */
export const catalogueSaveActionMap: Readonly<Record<TransactionType, Record<InventoryMode, SaveAction>>> = {
  sale: { on: saveStockSaleItem, off: saleItemActions.saveSaleItem },
  expense: { on: expenseItemActions.saveExpenseItem, off: expenseItemActions.saveExpenseItem },
  purchase: { on: savePurchaseItem, off: expenseItemActions.saveExpenseItem },
  expenseAccount: { on: expenseItemActions.saveExpenseItem, off: expenseItemActions.saveExpenseItem },
} as Record<TransactionType, Record<InventoryMode, SaveAction>>;
