import { excludeDeletedSelectorCreator } from 'app/store/entity';
import { createNextSyncableSelector } from 'app/store/sync';
import { collectionSelectorOf, syncableSelectorOf } from 'app/ducks/selectors/shared';

/** The credit payments as stored, those marked deleted included. */
export const allCreditPaymentsSelector = collectionSelectorOf('creditPaymentCollection');
/** The credit payments not marked deleted. */
export const creditPaymentsSelector = excludeDeletedSelectorCreator(allCreditPaymentsSelector);
/** The credit payments still to be sent, deletions included. */
export const syncableCreditPaymentsSelector = syncableSelectorOf('creditPaymentCollection');

/** The debt payments as stored, those marked deleted included. */
export const allDebtPaymentsSelector = collectionSelectorOf('debtPaymentCollection');
/** The debt payments not marked deleted. */
export const debtPaymentsSelector = excludeDeletedSelectorCreator(allDebtPaymentsSelector);
/** The debt payments still to be sent, deletions included. */
export const syncableDebtPaymentsSelector = syncableSelectorOf('debtPaymentCollection');

/** The next payment of each side for the push loop to send. */
export const nextSyncableCreditPayment = createNextSyncableSelector(
  'creditPayment',
  syncableCreditPaymentsSelector,
);
export const nextSyncableDebtPayment = createNextSyncableSelector(
  'debtPayment',
  syncableDebtPaymentsSelector,
);
