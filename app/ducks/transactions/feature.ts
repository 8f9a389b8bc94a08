import { defineFeature, slice } from 'app/store/wiring';
import { expenseActions, incomeActions } from './actions';
import { expenseCollectionReducer, incomeCollectionReducer } from './reducers';
import {
  expenseSyncShouldBail,
  incomeSyncShouldBail,
  nextSyncableExpense,
  nextSyncableIncome,
} from './selectors';

/** Sales and expenses: two stored collections and rows 12 and 13 of the sync order, with their bail test. */
export const transactionsFeature = defineFeature({
  name: 'transactions',
  slices: {
    incomeCollection: slice(incomeCollectionReducer, { persisted: true }),
    expenseCollection: slice(expenseCollectionReducer, { persisted: true }),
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
