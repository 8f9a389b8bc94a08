import type { TransactionProps } from './model';
import type { PaymentEntry } from './sanitize';

/** Stores a sale with its stock adjustments and the amount paid now, then starts a sync. */
export const SAVE_INCOME_WITH_LINKS = 'SAVE_INCOME_WITH_LINKS';
/** The same for an expense, expense-account expense or stock purchase. */
export const SAVE_EXPENSE_WITH_LINKS = 'SAVE_EXPENSE_WITH_LINKS';
/** Marks a sale and the stock adjustments of its lines deleted. */
export const DELETE_SALE = 'korbello/inventoryAdjustments/DELETE_SALE';
/** The same for a purchase. */
export const DELETE_PURCHASE = 'korbello/inventoryAdjustments/DELETE_PURCHASE';

/** A record as the entry form's conversion makes it, with the amounts paid now. */
export type TransactionToSave = Partial<TransactionProps> & { payments?: PaymentEntry[] };

export interface SaveIncomeAction {
  type: typeof SAVE_INCOME_WITH_LINKS;
  payload: { income: TransactionToSave };
}
export interface SaveExpenseAction {
  type: typeof SAVE_EXPENSE_WITH_LINKS;
  payload: { expense: TransactionToSave };
}
export interface DeleteTransactionAction {
  type: typeof DELETE_SALE | typeof DELETE_PURCHASE;
  payload: { itemUuid: string };
}

/** Saves a sale made by the entry form. */
export const saveIncome = (income: TransactionToSave): SaveIncomeAction => ({
  type: SAVE_INCOME_WITH_LINKS,
  payload: { income },
});

/** Saves an expense or purchase made by the entry form. */
export const saveExpense = (expense: TransactionToSave): SaveExpenseAction => ({
  type: SAVE_EXPENSE_WITH_LINKS,
  payload: { expense },
});

/** Deletes a sale with its lines' stock adjustments. */
export const deleteSale = (itemUuid: string): DeleteTransactionAction => ({
  type: DELETE_SALE,
  payload: { itemUuid },
});

/** Deletes a purchase with its lines' stock adjustments. */
export const deletePurchase = (itemUuid: string): DeleteTransactionAction => ({
  type: DELETE_PURCHASE,
  payload: { itemUuid },
});
