import type { SliceEntry } from 'app/store/wiring';
import { ROOT_SLICES, type RootState } from './reducers';

/** The state keys kept in the store files, in write order; each slice says it is stored. */
export const PERSISTED_KEYS = [
  'incomeCollection',
  'expenseCollection',
  'incomeCategories',
  'incomeCategoryCollection',
  'incomeCategoryMergeCollection',
  'expenseCategories',
  'expenseCategoryMergeCollection',
  'expenseCategoryCollection',
  'counterpartyCollection',
  'auth',
  'migrations',
  'notifications',
  'creditPaymentCollection',
  'debtPaymentCollection',
  'sync',
  'myBusiness',
  'myUser',
  'saleItemCollection',
  'photoCollection',
  'expenseItemCollection',
  'lockScreen',
  'loanCollection',
  'authCode',
  'authNavigation',
  'registration',
  'loanPagePopUps',
  'familyContactCollection',
  'inventoryItemCollection',
  'inventoryAdjustmentCollection',
  'quoteHistory',
  'businessMemberCollection',
  'reportsBadge',
  'referralBadge',
  'referral',
  'resubmit',
  'mostRecentClientSyncCollection',
  'location',
  'loanApplication',
  'messaging',
  'activeLoanRenderState',
  'scorecard',
] as const satisfies readonly (keyof RootState)[];

/** The slices that keep their value on log-out, as their features declare; every other slice is emptied. */
export const KEPT_ON_LOG_OUT: readonly (keyof RootState)[] = Object.entries<SliceEntry>(ROOT_SLICES)
  .filter(([, entry]) => entry.keptOnLogOut)
  .map(([key]) => key as keyof RootState);

/** The stored slices read back after the first screen is drawn, as their features declare. */
export const RESTORED_LATER: readonly (keyof RootState)[] = Object.entries<SliceEntry>(ROOT_SLICES)
  .filter(([, entry]) => entry.persisted && entry.restoredLater)
  .map(([key]) => key as keyof RootState);
