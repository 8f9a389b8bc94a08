/**
 * The selector barrel: one import point for the selectors that screens and the store share.
 *
 * Still to be added here by their owners when their modules land (each re-exported whole):
 * - sums over income and expense collections by category (`sumCollectionByCategory`, `addCategoryName`).
 */
export * from 'app/ducks/myBusiness/selectors';
export * from 'app/store/entity/selectors';
export * from 'app/store/entity/periods';
export * from 'app/ducks/myUser/selectors';
export * from 'app/ducks/backup/counts';
export * from 'app/store/sync/nextSyncable';
export { nextSyncableFamilyContact } from 'app/ducks/scorecard/familyContactKind';
export * from 'app/ducks/counterparties/selectors';
export * from 'app/ducks/categories/selectors';
export * from 'app/ducks/catalogue/selectors';
export * from 'app/ducks/transactions/selectors';
export * from 'app/ducks/payments/selectors';
export * from 'app/ducks/transactions/sums';
export * from 'app/ducks/transactions/withChildren';
export * from 'app/ducks/creditAccounts';
export * from 'app/store/sync/selectors';
export * from './shared';

/** Marker export of the barrel. */
export const WORKAROUND = 'WORKAROUND';
