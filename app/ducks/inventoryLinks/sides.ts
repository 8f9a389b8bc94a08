import type { EntityCollection, EntityRecord } from 'app/store/entity';
import {
  allExpensesSelector,
  allIncomeSelector,
  syncableExpensesSelector,
  syncableIncomeSelector,
} from 'app/ducks/transactions';
import * as t from 'app/ducks/linkSends';

/** What the links read of the state. */
export type LinkState = Partial<
  Record<'incomeCollection' | 'expenseCollection' | 'inventoryAdjustmentCollection', EntityCollection>
>;

/** What differs between the sale and the purchase links; one implementation serves both. */
export interface LinkSide {
  /** The key of the transaction in the link and in the server's answer. */
  key: 'sale' | 'expense';
  endpoint: string;
  types: [string, string, string];
  /** The transaction's success, dispatched after those of the adjustments. */
  transactionSuccess: string;
  transactions: (state: LinkState) => EntityCollection;
  syncableTransactions: (state: LinkState) => readonly EntityRecord[];
  /** The adjustment's fields naming the transaction and the line that made it. */
  transactionLinkField: 'linkedSaleUuid' | 'linkedExpenseUuid';
  lineLinkField: 'linkedSaleLineItemUuid' | 'linkedExpenseLineItemUuid';
  /** The field of a server copy naming the transaction the server ties the adjustment to. */
  serverTieField: 'linkedSale' | 'linkedExpense';
}

/** The sale side. */
export const SALE_LINK: LinkSide = {
  key: 'sale',
  endpoint: 'api/inventorysalelinks/',
  types: [t.SAVING_INVENTORYSALELINK, t.SAVING_INVENTORYSALELINK_SUCCESS, t.SAVING_INVENTORYSALELINK_FAILURE],
  transactionSuccess: 'SAVING_INCOME_SUCCESS',
  transactions: allIncomeSelector,
  syncableTransactions: syncableIncomeSelector,
  transactionLinkField: 'linkedSaleUuid',
  lineLinkField: 'linkedSaleLineItemUuid',
  serverTieField: 'linkedSale',
};

/** The purchase (expense) side. */
export const PURCHASE_LINK: LinkSide = {
  key: 'expense',
  endpoint: 'api/inventorypurchaselinks/',
  types: [
    t.SAVING_INVENTORYPURCHASELINK,
    t.SAVING_INVENTORYPURCHASELINK_SUCCESS,
    t.SAVING_INVENTORYPURCHASELINK_FAILURE,
  ],
  transactionSuccess: 'SAVING_EXPENSE_SUCCESS',
  transactions: allExpensesSelector,
  syncableTransactions: syncableExpensesSelector,
  transactionLinkField: 'linkedExpenseUuid',
  lineLinkField: 'linkedExpenseLineItemUuid',
  serverTieField: 'linkedExpense',
};
