import { call, cancelled, delay, put, race, select, take, type SagaGenerator } from 'typed-redux-saga';
import { errorReportingService } from 'app/platform/errorReporting';
import { LOG_OUT } from 'app/store/actionTypes';
import { resetTo } from 'app/store/navigation';
import { isFullPin, pinHashing, setGuess, setPIN, unlockFailure, unlockSuccess } from './actions';
import { hashNewPin, pinMatches } from './pinHash';
import { lockScreenSelector } from './selectors';
import { MAX_ATTEMPTS, type SetGuessAction, type SubmitPinAction } from './types';

/** Time between leaving the lock screen for home and marking the app unlocked. */
export const UNLOCK_DELAY_MS = 1000;

function report(error: unknown): void {
  try {
    errorReportingService.get().captureException(error);
  } catch {
    // Reporting never stands in the way of the lock.
  }
}

/**
 * Runs one hashing of a PIN with the keypads shown busy meanwhile. A log-out drops it: nothing
 * more reaches the store on its behalf, and it gives `undefined`.
 */
function* whileHashing<R>(work: () => Promise<R>): SagaGenerator<{ result: R } | undefined> {
  yield* put(pinHashing(true));
  let loggedOut = false;
  try {
    const outcome = yield* race({ result: call(work), loggedOut: take(LOG_OUT) });
    loggedOut = outcome.loggedOut !== undefined;
    return loggedOut ? undefined : { result: outcome.result as R };
  } finally {
    if (!loggedOut && !(yield* cancelled())) yield* put(pinHashing(false));
  }
}

/**
 * Hashes a PIN chosen on the set-PIN screen under a fresh salt and sets it. Tells the submitter
 * whether it was set: not for a PIN of the wrong length, a log-out meanwhile, a newer submission
 * or a failed hashing (which is reported).
 */
export function* setPinSaga(action: SubmitPinAction) {
  let set = false;
  try {
    const pin = action.payload?.pin?.reveal();
    if (!isFullPin(pin)) return;
    const options = { iterations: action.payload.iterations };
    const hashed = yield* whileHashing(() => hashNewPin(pin, options));
    if (!hashed) return;
    yield* put(setPIN(hashed.result));
    set = true;
  } catch (error) {
    report(error);
  } finally {
    action.meta?.settled?.(set);
  }
}

/**
 * Checks one typed guess. A full guess that matches the PIN, while unlocking is not blocked, opens
 * home and then unlocks; any other full guess counts as wrong. Shorter guesses are left alone. A
 * hashing that fails counts nothing: it is reported and the digits are cleared for another try.
 */
export function* unlockScreenSaga(action: SetGuessAction) {
  const guess = action.payload?.guess;
  if (!isFullPin(guess)) return;
  const before = yield* select(lockScreenSelector);
  let matches = false;
  if (before.attempts < MAX_ATTEMPTS) {
    try {
      const checked = yield* whileHashing(() => pinMatches(guess, before.pinSalt, before.pinHash));
      if (!checked) return;
      matches = checked.result;
    } catch (error) {
      report(error);
      yield* put(setGuess(''));
      return;
    }
  }
  // The hash takes a while: another wrong guess may have used up the attempts meanwhile, and a
  // new PIN makes this answer stale.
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
