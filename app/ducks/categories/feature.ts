/*
 * Joins the reducers, selectors and action creators of the sibling modules into one feature
 * definition for the store. Each sync row pairs the selector that finds the next record to send
 * with the creator that sends it, so both must belong to the kind the row names. The two name
 * lists have a slice but no row: they are gathered on the device and not sent on their own.
 */
import { defineFeature, slice } from 'app/store/wiring';
import { expenseCategoriesReducer, incomeCategoriesReducer } from './categoryNames';
import * as kinds from './kinds';
import * as select from './selectors';

/**
 * Shared by all six slices, so a change here alters how each of them is kept.
 */
const stored = { persisted: true };

/**
 * The server's income and expense categories with their merges, the lists of category names
 * seen, and the four rows of the sync order (categories 5th and 6th, merges 16th and 17th).
 */
export const categoriesFeature = defineFeature({
  name: 'categories',
  slices: {
    incomeCategoryCollection: slice(kinds.incomeCategoryCollectionReducer, stored),
    incomeCategoryMergeCollection: slice(kinds.incomeCategoryMergeCollectionReducer, stored),
    expenseCategoryCollection: slice(kinds.expenseCategoryCollectionReducer, stored),
    expenseCategoryMergeCollection: slice(kinds.expenseCategoryMergeCollectionReducer, stored),
    incomeCategories: slice(incomeCategoriesReducer, stored),
    expenseCategories: slice(expenseCategoriesReducer, stored),
  },
  syncRows: {
    incomeCategory: {
      kind: 'incomeCategory',
      nextSyncable: select.nextSyncableIncomeCategory,
      sync: kinds.incomeCategoryActions.syncIncomeCategory,
    },
    expenseCategory: {
      kind: 'expenseCategory',
      nextSyncable: select.nextSyncableExpenseCategory,
      sync: kinds.expenseCategoryActions.syncExpenseCategory,
    },
    incomeCategoryMerge: {
      kind: 'incomeCategoryMerge',
      nextSyncable: select.nextSyncableIncomeCategoryMerge,
      sync: kinds.incomeCategoryMergeActions.syncIncomeCategoryMerge,
    },
    expenseCategoryMerge: {
      kind: 'expenseCategoryMerge',
      nextSyncable: select.nextSyncableExpenseCategoryMerge,
      sync: kinds.expenseCategoryMergeActions.syncExpenseCategoryMerge,
    },
  },
});
