import { slice } from 'app/store/wiring';
import {
  creditPaymentCollectionReducer,
  debtPaymentCollectionReducer,
  expenseCollectionReducer,
  expenseItemCollectionReducer,
  incomeCollectionReducer,
  inventoryAdjustmentCollectionReducer,
  inventoryItemCollectionReducer,
  saleItemCollectionReducer,
} from './bookkeeping';
import { expenseCategoriesReducer, incomeCategoriesReducer } from './categoryNames';
import {
  counterpartyCollectionReducer,
  expenseCategoryCollectionReducer,
  expenseCategoryMergeCollectionReducer,
  familyContactCollectionReducer,
  incomeCategoryCollectionReducer,
  incomeCategoryMergeCollectionReducer,
  loanCollectionReducer,
} from './core';
import { photoCollectionReducer } from './photos';

const stored = { persisted: true };
// Kinds no first screen lists: a large shop's line items, stock and photos are read back after it.
const storedForLater = { persisted: true, restoredLater: true };

/** The slices of the record kinds, each emptied on log-out and written to the store files. */
export const recordKindSlices = {
  counterpartyCollection: slice(counterpartyCollectionReducer, stored),
  familyContactCollection: slice(familyContactCollectionReducer, storedForLater),
  incomeCategoryCollection: slice(incomeCategoryCollectionReducer, stored),
  incomeCategoryMergeCollection: slice(incomeCategoryMergeCollectionReducer, stored),
  expenseCategoryCollection: slice(expenseCategoryCollectionReducer, stored),
  expenseCategoryMergeCollection: slice(expenseCategoryMergeCollectionReducer, stored),
  loanCollection: slice(loanCollectionReducer, stored),
  incomeCollection: slice(incomeCollectionReducer, stored),
  expenseCollection: slice(expenseCollectionReducer, stored),
  creditPaymentCollection: slice(creditPaymentCollectionReducer, stored),
  debtPaymentCollection: slice(debtPaymentCollectionReducer, stored),
  saleItemCollection: slice(saleItemCollectionReducer, storedForLater),
  expenseItemCollection: slice(expenseItemCollectionReducer, storedForLater),
  inventoryItemCollection: slice(inventoryItemCollectionReducer, storedForLater),
  inventoryAdjustmentCollection: slice(inventoryAdjustmentCollectionReducer, storedForLater),
  photoCollection: slice(photoCollectionReducer, storedForLater),
  incomeCategories: slice(incomeCategoriesReducer, stored),
  expenseCategories: slice(expenseCategoriesReducer, stored),
};
