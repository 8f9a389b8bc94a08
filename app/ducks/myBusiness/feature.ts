import { createNextSyncableSelector } from 'app/store/sync';
import { defineFeature, slice } from 'app/store/wiring';
import { syncMyBusiness } from './actions';
import { myBusinessReducer } from './reducer';
import { shouldSyncMyBusiness } from './selectors';

/** The business record: its slice and its row of the sync order. */
export const myBusinessFeature = defineFeature({
  name: 'myBusiness',
  slices: { myBusiness: slice(myBusinessReducer, { persisted: true }) },
  syncRows: {
    myBusiness: {
      kind: 'myBusiness',
      nextSyncable: createNextSyncableSelector('myBusiness', shouldSyncMyBusiness),
      sync: syncMyBusiness,
    },
  },
});
