import type { EntityCollection, EntityRecord, PersistAction } from 'app/store/entity';
import { allExpenseItemsSelector, allSaleItemsSelector } from 'app/ducks/catalogue';
import {
  allCreditPaymentsSelector,
  allDebtPaymentsSelector,
  creditPaymentActions,
  debtPaymentActions,
} from 'app/ducks/payments';
import { expenseActions, incomeActions } from '../actions';
import { allExpensesSelector, allIncomeSelector } from '../selectors';
import { INVENTORY_PURCHASE, INVENTORY_SALE } from 'app/ducks/inventoryAdjustments';

/** What the saves read of the state. */
export type SaveState = Partial<
  Record<
    | 'incomeCollection'
    | 'expenseCollection'
    | 'saleItemCollection'
    | 'expenseItemCollection'
    | 'creditPaymentCollection'
    | 'debtPaymentCollection'
    | 'inventoryAdjustmentCollection'
    | 'inventoryItemCollection',
    EntityCollection
  >
>;

/** What differs between the sale side and the expense side of the saves; one implementation serves both. */
export interface TransactionSide {
  /** The side's transactions, catalogue items and payments as stored (filters are applied per record). */
  transactions: (state: SaveState) => EntityCollection;
  catalogue: (state: SaveState) => EntityCollection;
  payments: (state: SaveState) => EntityCollection;
  /** The payment's field naming its transaction. */
  paymentParentField: 'incomeUuid' | 'expenseUuid';
  persistTransaction: (record: EntityRecord) => PersistAction;
  persistPayment: (record: EntityRecord) => PersistAction;
  /** Sign of a line's adjustment, and the type of a new one. */
  sign: -1 | 1;
  adjustmentType: string;
  /** The adjustment's fields naming the line and the transaction that made it. */
  lineLinkField: 'linkedSaleLineItemUuid' | 'linkedExpenseLineItemUuid';
  transactionLinkField: 'linkedSaleUuid' | 'linkedExpenseUuid';
}

/** The sale side. */
export const SALE_SIDE: TransactionSide = {
  transactions: allIncomeSelector,
  catalogue: allSaleItemsSelector,
  payments: allCreditPaymentsSelector,
  paymentParentField: 'incomeUuid',
  persistTransaction: incomeActions.persistIncome,
  persistPayment: creditPaymentActions.persistCreditPayment,
  sign: -1,
  adjustmentType: INVENTORY_SALE,
  lineLinkField: 'linkedSaleLineItemUuid',
  transactionLinkField: 'linkedSaleUuid',
};

/** The expense side: expenses, expense-account expenses and stock purchases alike. */
export const EXPENSE_SIDE: TransactionSide = {
  transactions: allExpensesSelector,
  catalogue: allExpenseItemsSelector,
  payments: allDebtPaymentsSelector,
  paymentParentField: 'expenseUuid',
  persistTransaction: expenseActions.persistExpense,
  persistPayment: debtPaymentActions.persistDebtPayment,
  sign: 1,
  adjustmentType: INVENTORY_PURCHASE,
  lineLinkField: 'linkedExpenseLineItemUuid',
  transactionLinkField: 'linkedExpenseUuid',
};
