import { createNextSyncableSelector } from 'app/store/sync';
import { collectionSelectorOf, newUuidsSelectorOf, syncableSelectorOf } from 'app/ducks/selectors/shared';

/** The counterparty collection as stored. */
export const counterpartiesSelector = collectionSelectorOf('counterpartyCollection');

/** The counterparties still to be sent, in collection order. */
export const syncableCounterpartiesSelector = syncableSelectorOf('counterpartyCollection');

/** The uuids of the counterparties the server has never accepted; recomputed only when the collection changes. */
export const newCounterpartiesSelector = newUuidsSelectorOf('counterpartyCollection');

/** The next counterparty for the push loop to send. */
export const nextSyncableCounterparty = createNextSyncableSelector(
  'counterparty',
  syncableCounterpartiesSelector,
);
