import { call, delay, put, select } from 'typed-redux-saga';
import { resetTo } from 'app/store/navigation';
import { unlockFailure, unlockSuccess, isFullPin } from './actions';
import { pinMatches } from './pinHash';
import { lockScreenSelector } from './selectors';
import { MAX_ATTEMPTS, type SetGuessAction } from './types';

/** Time between leaving the lock screen for home and marking the app unlocked. */
export const UNLOCK_DELAY_MS = 1000;

/**
 * Checks one typed guess. A full guess that matches the PIN, while unlocking is not blocked, opens
 * home and then unlocks; any other full guess counts as wrong. Shorter guesses are left alone.
 */
export function* unlockScreenSaga(action: SetGuessAction) {
  const guess = action.payload?.guess;
  if (!isFullPin(guess)) return;
  const before = yield* select(lockScreenSelector);
  let matches = false;
  if (before.attempts < MAX_ATTEMPTS) {
    matches = yield* call(pinMatches, guess, before.pinSalt, before.pinHash);
  }
  // The hash takes a while: another wrong guess may have used up the attempts meanwhile, and a
  // log-out or a new PIN makes this answer stale.
  const after = yield* select(lockScreenSelector);
  if (after.pinHash !== before.pinHash) return;
  if (matches && after.attempts < MAX_ATTEMPTS) {
    yield* put(resetTo('home'));
    yield* delay(UNLOCK_DELAY_MS);
    yield* put(unlockSuccess());
  } else {
    yield* put(unlockFailure());
  }
}
