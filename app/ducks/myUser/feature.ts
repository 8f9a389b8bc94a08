import { createNextSyncableSelector } from 'app/store/sync';
import { defineFeature, slice } from 'app/store/wiring';
import { syncMyUser } from './actions';
import { myUserReducer } from './reducer';
import { saveProfileSaga } from './sagas';
import { shouldSyncMyUser } from './selectors';
import { SAVE_PROFILE } from './types';

/** The user's record: its slice, the profile save and its row of the sync order. */
export const myUserFeature = defineFeature({
  name: 'myUser',
  slices: { myUser: slice(myUserReducer, { persisted: true }) },
  watchers: { saveProfileSaga: { pattern: SAVE_PROFILE, how: 'every', task: saveProfileSaga } },
  syncRows: {
    myUser: {
      kind: 'myUser',
      nextSyncable: createNextSyncableSelector('myUser', shouldSyncMyUser),
      sync: syncMyUser,
    },
  },
});
