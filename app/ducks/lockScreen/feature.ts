import { defineFeature, slice } from 'app/store/wiring';
import { lockScreenReducer } from './reducer';
import { unlockScreenSaga } from './sagas';
import { SET_GUESS } from './types';

/** The PIN lock: its slice and the unlock check for every typed digit. */
export const lockScreenFeature = defineFeature({
  name: 'lockScreen',
  slices: { lockScreen: slice(lockScreenReducer, { persisted: true }) },
  watchers: { unlockScreenSaga: { pattern: SET_GUESS, how: 'every', task: unlockScreenSaga } },
});
