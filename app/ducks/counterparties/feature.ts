import { defineFeature, slice } from 'app/store/wiring';
import { counterpartyActions, counterpartyCollectionReducer } from './kind';
import { nextSyncableCounterparty } from './selectors';

/** The customers and suppliers: their stored collection and the third row of the sync order. */
export const counterpartiesFeature = defineFeature({
  name: 'counterparties',
  slices: { counterpartyCollection: slice(counterpartyCollectionReducer, { persisted: true }) },
  syncRows: {
    counterparty: {
      kind: 'counterparty',
      nextSyncable: nextSyncableCounterparty,
      sync: counterpartyActions.syncCounterparty,
    },
  },
});
