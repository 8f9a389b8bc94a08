// The next record of each bookkeeping kind for the push loop to hand out.
import { createNextSyncableSelector } from 'app/store/sync';
import {
  syncableBusinessItemsLinks,
  syncableExpensesWithInventoryAdjustments,
  syncableInventoryPurchaseLinks,
  syncableInventorySaleLinks,
  syncableSalesWithInventoryAdjustments,
} from './links';
import * as lists from './syncable';

export const nextSyncableCounterparty = createNextSyncableSelector(
  'counterparty',
  lists.syncableCounterpartiesSelector,
);
export const nextSyncableFamilyContact = createNextSyncableSelector(
  'familyContact',
  lists.syncableFamilyContactsSelector,
);
export const nextSyncableIncomeCategory = createNextSyncableSelector(
  'incomeCategory',
  lists.syncableIncomeCategoriesSelector,
);
export const nextSyncableExpenseCategory = createNextSyncableSelector(
  'expenseCategory',
  lists.syncableExpenseCategoriesSelector,
);
export const nextSyncableBusinessItemsLink = createNextSyncableSelector(
  'businessItemsLink',
  syncableBusinessItemsLinks,
);
export const nextSyncableInventorySaleLink = createNextSyncableSelector(
  'inventorySaleLink',
  syncableInventorySaleLinks,
  syncableSalesWithInventoryAdjustments,
);
export const nextSyncableInventoryPurchaseLink = createNextSyncableSelector(
  'inventoryPurchaseLink',
  syncableInventoryPurchaseLinks,
  syncableExpensesWithInventoryAdjustments,
);
export const nextSyncableSaleItem = createNextSyncableSelector('saleItem', lists.syncableSaleItemsSelector);
export const nextSyncableExpenseItem = createNextSyncableSelector(
  'expenseItem',
  lists.syncableExpenseItemsSelector,
);
export const nextSyncableIncome = createNextSyncableSelector('income', lists.syncableIncomeSelector);
export const nextSyncableExpense = createNextSyncableSelector('expense', lists.syncableExpensesSelector);
export const nextSyncableCreditPayment = createNextSyncableSelector(
  'creditPayment',
  lists.syncableCreditPaymentsSelector,
);
export const nextSyncableDebtPayment = createNextSyncableSelector(
  'debtPayment',
  lists.syncableDebtPaymentsSelector,
);
export const nextSyncableIncomeCategoryMerge = createNextSyncableSelector(
  'incomeCategoryMerge',
  lists.syncableIncomeCategoryMergesSelector,
);
export const nextSyncableExpenseCategoryMerge = createNextSyncableSelector(
  'expenseCategoryMerge',
  lists.syncableExpenseCategoryMergesSelector,
);
export const nextSyncablePhoto = createNextSyncableSelector('photo', lists.syncablePhotosSelector);
export const nextSyncableInventoryItem = createNextSyncableSelector(
  'inventoryItem',
  lists.syncableInventoryItemsSelector,
);
export const nextSyncableInventoryAdjustment = createNextSyncableSelector(
  'inventoryAdjustment',
  lists.syncableInventoryAdjustmentsSelector,
);
