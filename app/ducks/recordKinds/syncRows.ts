import type { SyncLoopSlice, SyncRow } from 'app/store/sync';
import type { StateOfSlices } from 'app/store/wiring';
import {
  expenseItemActions,
  expenseSyncShouldBail,
  incomeSyncShouldBail,
  inventoryAdjustmentActions,
  inventoryItemActions,
  inventoryPurchaseSyncShouldBail,
  inventorySaleSyncShouldBail,
  saleItemActions,
} from './bookkeeping';
import { coreEntityActions as core } from './coreEntityActions';
import { saveBusinessItemsLink, saveInventoryPurchaseLink, saveInventorySaleLink } from './links';
import * as next from './nextSyncable';
import { syncPhoto } from './photos';
import type { recordKindSlices } from './reducers';

/** What the rows read: the record kinds' slices (any may be missing) and the push loop's slice. */
type State = Partial<StateOfSlices<typeof recordKindSlices>> & SyncLoopSlice;

/** The sync rows of the record kinds, by kind; the composition root puts them in order. */
export const recordKindSyncRows = {
  counterparty: {
    kind: 'counterparty',
    nextSyncable: next.nextSyncableCounterparty,
    sync: core.syncCounterparty,
  },
  familyContact: {
    kind: 'familyContact',
    nextSyncable: next.nextSyncableFamilyContact,
    sync: core.syncFamilyContact,
  },
  incomeCategory: {
    kind: 'incomeCategory',
    nextSyncable: next.nextSyncableIncomeCategory,
    sync: core.syncIncomeCategory,
  },
  expenseCategory: {
    kind: 'expenseCategory',
    nextSyncable: next.nextSyncableExpenseCategory,
    sync: core.syncExpenseCategory,
  },
  businessItemsLink: {
    kind: 'businessItemsLink',
    nextSyncable: next.nextSyncableBusinessItemsLink,
    sync: saveBusinessItemsLink,
  },
  inventorySaleLink: {
    kind: 'inventorySaleLink',
    nextSyncable: next.nextSyncableInventorySaleLink,
    sync: saveInventorySaleLink,
    shouldBail: inventorySaleSyncShouldBail,
  },
  inventoryPurchaseLink: {
    kind: 'inventoryPurchaseLink',
    nextSyncable: next.nextSyncableInventoryPurchaseLink,
    sync: saveInventoryPurchaseLink,
    shouldBail: inventoryPurchaseSyncShouldBail,
  },
  saleItem: { kind: 'saleItem', nextSyncable: next.nextSyncableSaleItem, sync: saleItemActions.sync },
  expenseItem: {
    kind: 'expenseItem',
    nextSyncable: next.nextSyncableExpenseItem,
    sync: expenseItemActions.sync,
  },
  income: {
    kind: 'income',
    nextSyncable: next.nextSyncableIncome,
    sync: core.syncIncome,
    shouldBail: incomeSyncShouldBail,
  },
  expense: {
    kind: 'expense',
    nextSyncable: next.nextSyncableExpense,
    sync: core.syncExpense,
    shouldBail: expenseSyncShouldBail,
  },
  creditPayment: {
    kind: 'creditPayment',
    nextSyncable: next.nextSyncableCreditPayment,
    sync: core.syncCreditPayment,
  },
  debtPayment: {
    kind: 'debtPayment',
    nextSyncable: next.nextSyncableDebtPayment,
    sync: core.syncDebtPayment,
  },
  incomeCategoryMerge: {
    kind: 'incomeCategoryMerge',
    nextSyncable: next.nextSyncableIncomeCategoryMerge,
    sync: core.syncIncomeCategoryMerge,
  },
  expenseCategoryMerge: {
    kind: 'expenseCategoryMerge',
    nextSyncable: next.nextSyncableExpenseCategoryMerge,
    sync: core.syncExpenseCategoryMerge,
  },
  photo: { kind: 'photo', nextSyncable: next.nextSyncablePhoto, sync: syncPhoto },
  inventoryItem: {
    kind: 'inventoryItem',
    nextSyncable: next.nextSyncableInventoryItem,
    sync: inventoryItemActions.sync,
  },
  inventoryAdjustment: {
    kind: 'inventoryAdjustment',
    nextSyncable: next.nextSyncableInventoryAdjustment,
    sync: inventoryAdjustmentActions.sync,
  },
} satisfies Record<string, SyncRow<State>>;
