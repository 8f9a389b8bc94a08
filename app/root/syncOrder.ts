import type { ApiAction, EntityRecord } from 'app/store/entity';
import {
  expenseItemActions,
  inventoryAdjustmentActions,
  inventoryItemActions,
  saleItemActions,
  expenseSyncShouldBail,
  incomeSyncShouldBail,
  inventoryPurchaseSyncShouldBail,
  inventorySaleSyncShouldBail,
} from 'app/ducks/recordKinds/bookkeeping';
import { coreEntityActions as core } from 'app/ducks/recordKinds/coreEntityActions';
import {
  saveBusinessItemsLink,
  saveInventoryPurchaseLink,
  saveInventorySaleLink,
} from 'app/ducks/recordKinds/links';
import { syncPhoto } from 'app/ducks/recordKinds/photos';
import { nextSyncableMostRecentClientSync, syncMostRecentClientSync } from 'app/ducks/memberSync/kind';
import * as next from 'app/store/sync/nextSyncable';

type State = Record<string, any>;

/** One row of the sync order: where the next record comes from, how it is sent, when it must wait. */
export interface SyncRow {
  /** The kind's name; also the loop's key for a singleton without a uuid. */
  kind: string;
  nextSyncable: (state: State) => EntityRecord<any> | null;
  sync: (record: EntityRecord<any>) => ApiAction;
  shouldBail?: (record: EntityRecord<any>, state: State) => boolean;
}

/** The fixed order in which the push loop sends the record kinds. */
export const SYNC_ORDER: readonly SyncRow[] = [
  { kind: 'myUser', nextSyncable: next.nextSyncableMyUser, sync: core.syncMyUser },
  { kind: 'myBusiness', nextSyncable: next.nextSyncableMyBusiness, sync: core.syncMyBusiness },
  { kind: 'counterparty', nextSyncable: next.nextSyncableCounterparty, sync: core.syncCounterparty },
  { kind: 'familyContact', nextSyncable: next.nextSyncableFamilyContact, sync: core.syncFamilyContact },
  { kind: 'incomeCategory', nextSyncable: next.nextSyncableIncomeCategory, sync: core.syncIncomeCategory },
  { kind: 'expenseCategory', nextSyncable: next.nextSyncableExpenseCategory, sync: core.syncExpenseCategory },
  {
    kind: 'businessItemsLink',
    nextSyncable: next.nextSyncableBusinessItemsLink,
    sync: saveBusinessItemsLink,
  },
  {
    kind: 'inventorySaleLink',
    nextSyncable: next.nextSyncableInventorySaleLink,
    sync: saveInventorySaleLink,
    shouldBail: inventorySaleSyncShouldBail,
  },
  {
    kind: 'inventoryPurchaseLink',
    nextSyncable: next.nextSyncableInventoryPurchaseLink,
    sync: saveInventoryPurchaseLink,
    shouldBail: inventoryPurchaseSyncShouldBail,
  },
  { kind: 'saleItem', nextSyncable: next.nextSyncableSaleItem, sync: saleItemActions.sync },
  { kind: 'expenseItem', nextSyncable: next.nextSyncableExpenseItem, sync: expenseItemActions.sync },
  {
    kind: 'income',
    nextSyncable: next.nextSyncableIncome,
    sync: core.syncIncome,
    shouldBail: incomeSyncShouldBail,
  },
  {
    kind: 'expense',
    nextSyncable: next.nextSyncableExpense,
    sync: core.syncExpense,
    shouldBail: expenseSyncShouldBail,
  },
  { kind: 'creditPayment', nextSyncable: next.nextSyncableCreditPayment, sync: core.syncCreditPayment },
  { kind: 'debtPayment', nextSyncable: next.nextSyncableDebtPayment, sync: core.syncDebtPayment },
  {
    kind: 'incomeCategoryMerge',
    nextSyncable: next.nextSyncableIncomeCategoryMerge,
    sync: core.syncIncomeCategoryMerge,
  },
  {
    kind: 'expenseCategoryMerge',
    nextSyncable: next.nextSyncableExpenseCategoryMerge,
    sync: core.syncExpenseCategoryMerge,
  },
  { kind: 'photo', nextSyncable: next.nextSyncablePhoto, sync: syncPhoto },
  { kind: 'inventoryItem', nextSyncable: next.nextSyncableInventoryItem, sync: inventoryItemActions.sync },
  {
    kind: 'inventoryAdjustment',
    nextSyncable: next.nextSyncableInventoryAdjustment,
    sync: inventoryAdjustmentActions.sync,
  },
  {
    kind: 'mostRecentClientSync',
    nextSyncable: nextSyncableMostRecentClientSync,
    sync: syncMostRecentClientSync,
  },
];
