import { createSelector } from 'reselect';
import type { EntityRecord } from 'app/store/entity';
import { shouldSyncMyBusiness } from 'app/ducks/myBusiness/selectors';
import { shouldSyncMyUser } from 'app/ducks/myUser/selectors';
import {
  syncableBusinessItemsLinks,
  syncableExpensesWithInventoryAdjustments,
  syncableInventoryPurchaseLinks,
  syncableInventorySaleLinks,
  syncableSalesWithInventoryAdjustments,
} from 'app/ducks/recordKinds/links';
import * as lists from 'app/ducks/recordKinds/syncable';
import { syncLoopSetSelector } from './selectors';

type State = Record<string, any>;
// List selectors of other features each name the slices they read.
type ListSelector = (state: any) => readonly EntityRecord<any>[];
/** A selector of the next record of one kind to hand out in this loop, or null. */
export type NextSyncableSelector = (state: State) => EntityRecord<any> | null;

/**
 * The key a loop knows a record by: its uuid, or the kind's name for a singleton that has none
 * yet (the business before its first pull), so that it too is handed out once per loop.
 */
export function syncKeyOf(record: EntityRecord<any>, kind: string): string {
  const uuid = record.props?.uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : kind;
}

/** The first record of the lists, in order, that the current loop has not handed out yet. */
export function createNextSyncableSelector(
  kind: string,
  ...candidates: ListSelector[]
): NextSyncableSelector {
  const combined = createSelector(candidates, (...found: (readonly EntityRecord<any>[])[]) => found);
  return createSelector([combined, syncLoopSetSelector], (found, loopSet) => {
    for (const list of found)
      for (const record of list) if (!Object.hasOwn(loopSet, syncKeyOf(record, kind))) return record;
    return null;
  });
}

export const nextSyncableMyUser = createNextSyncableSelector('myUser', shouldSyncMyUser);
export const nextSyncableMyBusiness = createNextSyncableSelector('myBusiness', shouldSyncMyBusiness);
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
