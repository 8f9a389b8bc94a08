import { createSelector } from 'reselect';
import { myBusinessSelector, shouldSyncMyBusiness, type MyBusinessRecord } from 'app/ducks/myBusiness';
import { myUserSelector, shouldSyncMyUser, type MyUserRecord } from 'app/ducks/myUser';
import { syncableExpenseItemsSelector, syncableSaleItemsSelector } from 'app/ducks/catalogue';
import { syncableExpenseCategoriesSelector, syncableIncomeCategoriesSelector } from 'app/ducks/categories';
import { syncableCounterpartiesSelector } from 'app/ducks/counterparties';
import { syncableCreditPaymentsSelector, syncableDebtPaymentsSelector } from 'app/ducks/payments';
import { syncablePhotosSelector } from 'app/ducks/photos';
import { syncableFamilyContactsSelector } from 'app/ducks/scorecard/familyContactKind';
import { syncableExpensesSelector, syncableIncomeSelector } from 'app/ducks/transactions';
import {
  createRecordListSelector,
  emptyCollection,
  hasUnconfirmedLocalChange,
  type EntityCollection,
} from 'app/store/entity';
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

/** The collections whose records the sync loop sends (link records are made of these). */
const GUARDED_COLLECTIONS = [
  'incomeCollection',
  'expenseCollection',
  'counterpartyCollection',
  'creditPaymentCollection',
  'debtPaymentCollection',
  'incomeCategoryCollection',
  'expenseCategoryCollection',
  'saleItemCollection',
  'expenseItemCollection',
  'familyContactCollection',
  'photoCollection',
  'inventoryItemCollection',
  'inventoryAdjustmentCollection',
  'incomeCategoryMergeCollection',
  'expenseCategoryMergeCollection',
] as const;

type GuardedState = { readonly [K in (typeof GUARDED_COLLECTIONS)[number]]?: EntityCollection } & {
  readonly myUser: MyUserRecord;
  readonly myBusiness: MyBusinessRecord;
};

/** The number of records of a collection that hold a change the server has not confirmed. */
function unconfirmedCountOf(key: (typeof GUARDED_COLLECTIONS)[number]) {
  // The list follows each change of the collection, so a count asked after every answer of the
  // push loop costs that answer's record, not a pass over the books.
  const unconfirmed = createRecordListSelector(
    (state: GuardedState): EntityCollection => state[key] ?? emptyCollection,
    hasUnconfirmedLocalChange,
  );
  return (state: GuardedState) => unconfirmed(state).length;
}

const unconfirmedUser = (state: GuardedState) => {
  const user = myUserSelector(state);
  return user.props.profile && hasUnconfirmedLocalChange(user) ? 1 : 0;
};
const unconfirmedBusiness = (state: GuardedState) =>
  hasUnconfirmedLocalChange(myBusinessSelector(state)) ? 1 : 0;

/**
 * The number of records of every kind the sync loop sends (the member's own sync record aside)
 * that the server has not confirmed yet, whether waiting to be sent or with their own save or
 * deletion still on its way: a log-out would lose each of them.
 */
export const unsyncedRecordCountSelector = createSelector(
  [...GUARDED_COLLECTIONS.map(unconfirmedCountOf), unconfirmedUser, unconfirmedBusiness],
  (...counts: number[]) => counts.reduce((sum, count) => sum + count, 0),
);

/** Whether a log-out must be refused: something is still unsent or a loop or pull runs. */
export const logOutBlockedSelector = createSelector(
  [unsyncedRecordCountSelector, isSyncingSelector],
  (count, syncing) => count > 0 || syncing,
);
