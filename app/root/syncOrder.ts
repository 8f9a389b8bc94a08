/*
 * Fixes the sequence in which record kinds are pushed, by picking each feature's sync row out of
 * `FEATURES` by feature and kind name. The list is built while the module loads, so a missing row
 * stops the import instead of surfacing during a sync.
 */
import type { SyncRow } from 'app/store/sync';
import { FEATURES, type FeatureName, type Features } from './features';
import type { RootState } from './reducers';

/**
 * Resolves to `never` for a feature without `syncRows`, so `kind` cannot be called for it.
 */
type KindsOf<F extends FeatureName> = Features[F] extends { syncRows: infer R } ? keyof R & string : never;

/** The sync row of one feature's record kind. */
function kind<F extends FeatureName>(feature: F, name: KindsOf<F>): SyncRow<RootState> {
  // The cast gives every feature one common shape, which is why absence is checked again at run
  // time.
  const rows = (FEATURES[feature] as { syncRows?: Record<string, SyncRow<RootState>> }).syncRows;
  const found = rows?.[name];
  if (!found) throw new Error(`${feature} has no sync row ${name}`);
  return found;
}

/** The fixed order in which the push loop sends the record kinds. */
export const SYNC_ORDER: readonly SyncRow<RootState>[] = [
  kind('myUser', 'myUser'),
  kind('myBusiness', 'myBusiness'),
  kind('counterparties', 'counterparty'),
  kind('scorecard', 'familyContact'),
  kind('categories', 'incomeCategory'),
  kind('categories', 'expenseCategory'),
  kind('inventoryItems', 'businessItemsLink'),
  kind('inventoryLinks', 'inventorySaleLink'),
  kind('inventoryLinks', 'inventoryPurchaseLink'),
  kind('catalogue', 'saleItem'),
  kind('catalogue', 'expenseItem'),
  kind('transactions', 'income'),
  kind('transactions', 'expense'),
  kind('payments', 'creditPayment'),
  kind('payments', 'debtPayment'),
  kind('categories', 'incomeCategoryMerge'),
  kind('categories', 'expenseCategoryMerge'),
  kind('photos', 'photo'),
  kind('inventoryItems', 'inventoryItem'),
  kind('inventoryAdjustments', 'inventoryAdjustment'),
  kind('memberSync', 'mostRecentClientSync'),
];
