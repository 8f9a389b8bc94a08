import { defineFeature, slice } from 'app/store/wiring';
import { lockScreenReducer } from './reducer';
import { setPinSaga, unlockScreenSaga } from './sagas';
import { SET_GUESS, SUBMIT_PIN } from './types';

/**
 * The PIN lock: its slice, the unlock check for every typed digit, and the hashing of a new PIN
 * (a newer submission replaces one still hashing).
 */
export const lockScreenFeature = defineFeature({
  name: 'lockScreen',
  slices: { lockScreen: slice(lockScreenReducer, { persisted: true }) },
  watchers: {
    unlockScreenSaga: { pattern: SET_GUESS, how: 'every', task: unlockScreenSaga },
    setPinSaga: { pattern: SUBMIT_PIN, how: 'latest', task: setPinSaga },
  },
});
