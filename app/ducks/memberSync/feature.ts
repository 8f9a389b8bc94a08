import { defineFeature, slice } from 'app/store/wiring';
import {
  mostRecentClientSyncCollectionReducer,
  nextSyncableMostRecentClientSync,
  syncMostRecentClientSync,
} from './kind';

/** Every member's last-sync record, and this phone's own as the last row of the sync order. */
export const memberSyncFeature = defineFeature({
  name: 'memberSync',
  slices: {
    mostRecentClientSyncCollection: slice(mostRecentClientSyncCollectionReducer, { persisted: true }),
  },
  syncRows: {
    mostRecentClientSync: {
      kind: 'mostRecentClientSync',
      nextSyncable: nextSyncableMostRecentClientSync,
      sync: syncMostRecentClientSync,
    },
  },
});
