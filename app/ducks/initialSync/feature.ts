import { endsOnLogOut } from 'app/store/sagas';
import { defineFeature, slice } from 'app/store/wiring';
import { initialSyncReducer } from './reducer';
import { initialSyncSaga } from './sagas';
import { START_INITIAL_SYNC } from './types';

/** The initial sync: its slice, kept on log-out, and a run for every start of it, ended by a log-out. */
export const initialSyncFeature = defineFeature({
  name: 'initialSync',
  slices: { initialSync: slice(initialSyncReducer, { keptOnLogOut: true }) },
  watchers: {
    initialSyncSaga: { pattern: START_INITIAL_SYNC, how: 'every', task: endsOnLogOut(initialSyncSaga) },
  },
});
