import { createNextSyncableSelector } from 'app/store/sync';
import { collectionSelectorOf, syncableSelectorOf } from 'app/ducks/selectors/shared';

/** The income categories as stored. */
export const incomeCategoryCollectionSelector = collectionSelectorOf('incomeCategoryCollection');
/** The expense categories as stored. */
export const expenseCategoryCollectionSelector = collectionSelectorOf('expenseCategoryCollection');
/** The income-category merges as stored. */
export const incomeCategoryMergeCollectionSelector = collectionSelectorOf('incomeCategoryMergeCollection');
/** The expense-category merges as stored. */
export const expenseCategoryMergeCollectionSelector = collectionSelectorOf('expenseCategoryMergeCollection');

/** The records of each kind still to be sent, in collection order. */
export const syncableIncomeCategoriesSelector = syncableSelectorOf('incomeCategoryCollection');
export const syncableExpenseCategoriesSelector = syncableSelectorOf('expenseCategoryCollection');
export const syncableIncomeCategoryMergesSelector = syncableSelectorOf('incomeCategoryMergeCollection');
export const syncableExpenseCategoryMergesSelector = syncableSelectorOf('expenseCategoryMergeCollection');

/** The next record of each kind for the push loop to send. */
export const nextSyncableIncomeCategory = createNextSyncableSelector(
  'incomeCategory',
  syncableIncomeCategoriesSelector,
);
export const nextSyncableExpenseCategory = createNextSyncableSelector(
  'expenseCategory',
  syncableExpenseCategoriesSelector,
);
export const nextSyncableIncomeCategoryMerge = createNextSyncableSelector(
  'incomeCategoryMerge',
  syncableIncomeCategoryMergesSelector,
);
export const nextSyncableExpenseCategoryMerge = createNextSyncableSelector(
  'expenseCategoryMerge',
  syncableExpenseCategoryMergesSelector,
);
