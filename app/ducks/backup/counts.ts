import { createSelector } from 'reselect';
import { shouldSyncMyBusiness } from 'app/ducks/myBusiness';
import { shouldSyncMyUser } from 'app/ducks/myUser';
import {
  syncableCounterpartiesSelector,
  syncableCreditPaymentsSelector,
  syncableDebtPaymentsSelector,
  syncableExpenseCategoriesSelector,
  syncableExpenseCategoryMergesSelector,
  syncableExpenseItemsSelector,
  syncableExpensesSelector,
  syncableFamilyContactsSelector,
  syncableIncomeCategoriesSelector,
  syncableIncomeCategoryMergesSelector,
  syncableIncomeSelector,
  syncableInventoryAdjustmentsSelector,
  syncableInventoryItemsSelector,
  syncablePhotosSelector,
  syncableSaleItemsSelector,
} from 'app/ducks/recordKinds';
import { isSyncingSelector } from 'app/store/sync';

const total = (...lists: (readonly unknown[])[]) => lists.reduce((sum, list) => sum + list.length, 0);

/** The number of records waiting for backup over the thirteen lists the reminders count. */
export const syncableCountSelector = createSelector(
  [
    syncableIncomeSelector,
    syncableExpensesSelector,
    syncableCounterpartiesSelector,
    syncableCreditPaymentsSelector,
    syncableDebtPaymentsSelector,
    syncableIncomeCategoriesSelector,
    syncableExpenseCategoriesSelector,
    syncableSaleItemsSelector,
    syncableExpenseItemsSelector,
    syncableFamilyContactsSelector,
    syncablePhotosSelector,
    shouldSyncMyUser,
    shouldSyncMyBusiness,
  ],
  total,
);

/**
 * The number of records of every kind the sync loop sends (the member's own sync record aside):
 * the reminders' count plus stock items, stock adjustments and category merges. Link records are
 * made of these, so they are not counted again.
 */
export const unsyncedRecordCountSelector = createSelector(
  [
    syncableCountSelector,
    syncableInventoryItemsSelector,
    syncableInventoryAdjustmentsSelector,
    syncableIncomeCategoryMergesSelector,
    syncableExpenseCategoryMergesSelector,
  ],
  (count, ...rest) => count + total(...rest),
);

/** Whether a log-out must be refused: something is still unsent or a loop or pull runs. */
export const logOutBlockedSelector = createSelector(
  [unsyncedRecordCountSelector, isSyncingSelector],
  (count, syncing) => count > 0 || syncing,
);
