import { defineFeature, slice } from 'app/store/wiring';
import { expenseActions, incomeActions } from './actions';
import { expenseCollectionReducer, incomeCollectionReducer } from './reducers';
import { DELETE_PURCHASE, DELETE_SALE, SAVE_EXPENSE_WITH_LINKS, SAVE_INCOME_WITH_LINKS } from './saveActions';
import { deletePurchaseSaga, deleteSaleSaga, saveExpenseSaga, saveIncomeSaga } from './sagas';
import {
  expenseSyncShouldBail,
  incomeSyncShouldBail,
  nextSyncableExpense,
  nextSyncableIncome,
} from './selectors';

/**
 * Sales and expenses: two stored collections, their save and delete tasks with stock adjustments
 * and payments, and rows 12 and 13 of the sync order with their bail test.
 */
export const transactionsFeature = defineFeature({
  name: 'transactions',
  slices: {
    incomeCollection: slice(incomeCollectionReducer, { persisted: true }),
    expenseCollection: slice(expenseCollectionReducer, { persisted: true }),
  },
  watchers: {
    deleteSaleSaga: { pattern: DELETE_SALE, how: 'every', task: deleteSaleSaga },
    deletePurchaseSaga: { pattern: DELETE_PURCHASE, how: 'every', task: deletePurchaseSaga },
    saveIncomeSaga: { pattern: SAVE_INCOME_WITH_LINKS, how: 'every', task: saveIncomeSaga },
    saveExpenseSaga: { pattern: SAVE_EXPENSE_WITH_LINKS, how: 'every', task: saveExpenseSaga },
  },
  syncRows: {
    income: {
      kind: 'income',
      nextSyncable: nextSyncableIncome,
      sync: incomeActions.syncIncome,
      shouldBail: incomeSyncShouldBail,
    },
    expense: {
      kind: 'expense',
      nextSyncable: nextSyncableExpense,
      sync: expenseActions.syncExpense,
      shouldBail: expenseSyncShouldBail,
    },
  },
});
