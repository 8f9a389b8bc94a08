import {
  createRecordListSelector,
  emptyCollection,
  syncableFilter,
  type EntityCollection,
} from 'app/store/entity';

/** State holding a collection under `K`; a store without it reads as empty. */
type WithCollection<K extends string> = { readonly [key in K]?: EntityCollection };

/**
 * Memoised selector of the records of one collection still to be sent, in the collection's order;
 * after a save or a result it updates its last answer by the records that changed.
 */
export function syncableSelectorOf<K extends string>(stateKey: K) {
  return createRecordListSelector(
    (state: WithCollection<K>): EntityCollection => state[stateKey] ?? emptyCollection,
    syncableFilter,
  );
}

export const syncableCounterpartiesSelector = syncableSelectorOf('counterpartyCollection');
export const syncableFamilyContactsSelector = syncableSelectorOf('familyContactCollection');
export const syncableIncomeCategoriesSelector = syncableSelectorOf('incomeCategoryCollection');
export const syncableExpenseCategoriesSelector = syncableSelectorOf('expenseCategoryCollection');
export const syncableSaleItemsSelector = syncableSelectorOf('saleItemCollection');
export const syncableExpenseItemsSelector = syncableSelectorOf('expenseItemCollection');
export const syncableIncomeSelector = syncableSelectorOf('incomeCollection');
export const syncableExpensesSelector = syncableSelectorOf('expenseCollection');
export const syncableCreditPaymentsSelector = syncableSelectorOf('creditPaymentCollection');
export const syncableDebtPaymentsSelector = syncableSelectorOf('debtPaymentCollection');
export const syncableIncomeCategoryMergesSelector = syncableSelectorOf('incomeCategoryMergeCollection');
export const syncableExpenseCategoryMergesSelector = syncableSelectorOf('expenseCategoryMergeCollection');
export const syncablePhotosSelector = syncableSelectorOf('photoCollection');
export const syncableInventoryItemsSelector = syncableSelectorOf('inventoryItemCollection');
export const syncableInventoryAdjustmentsSelector = syncableSelectorOf('inventoryAdjustmentCollection');
