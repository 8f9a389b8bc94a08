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

/** The slices of the record kinds, each emptied on log-out and written to the store files. */
export const recordKindSlices = {
  counterpartyCollection: slice(counterpartyCollectionReducer, stored),
  familyContactCollection: slice(familyContactCollectionReducer, stored),
  incomeCategoryCollection: slice(incomeCategoryCollectionReducer, stored),
  incomeCategoryMergeCollection: slice(incomeCategoryMergeCollectionReducer, stored),
  expenseCategoryCollection: slice(expenseCategoryCollectionReducer, stored),
  expenseCategoryMergeCollection: slice(expenseCategoryMergeCollectionReducer, stored),
  loanCollection: slice(loanCollectionReducer, stored),
  incomeCollection: slice(incomeCollectionReducer, stored),
  expenseCollection: slice(expenseCollectionReducer, stored),
  creditPaymentCollection: slice(creditPaymentCollectionReducer, stored),
  debtPaymentCollection: slice(debtPaymentCollectionReducer, stored),
  saleItemCollection: slice(saleItemCollectionReducer, stored),
  expenseItemCollection: slice(expenseItemCollectionReducer, stored),
  inventoryItemCollection: slice(inventoryItemCollectionReducer, stored),
  inventoryAdjustmentCollection: slice(inventoryAdjustmentCollectionReducer, stored),
  photoCollection: slice(photoCollectionReducer, stored),
  incomeCategories: slice(incomeCategoriesReducer, stored),
  expenseCategories: slice(expenseCategoriesReducer, stored),
};
