/*
 * Drives the unlocking task through a store that runs only the lock feature: tests dispatch typed
 * guesses, then look at the recorded action types, the lock slice and the navigation stack. Timers
 * are faked, so the pause between opening home and unlocking passes only when `settle` moves time.
 * Hashing is steered through the key derivation double, which can hold, release or fail a hash to
 * place other actions in the middle of a check. The last group builds a second store on the first
 * one's storage to see what outlives a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { LOG_OUT, REMOVE_ALL_NOTIFICATIONS, RESET_ROUTE } from 'app/store/actionTypes';
import { setGuess, unlockFailure } from './actions';
import { makeTestStore } from 'app/testing/testStore';
import { lockedSliceWith, TEST_ITERATIONS } from './lockFixtures.testing';
import { UNLOCK_DELAY_MS } from './sagas';
import { attemptsSelector, isHashingSelector, isLockedSelector, wrongPinMessageSelector } from './selectors';
import {
  MAX_ATTEMPTS,
  PIN_HASHING,
  PIN_LENGTH,
  SET_GUESS,
  UNLOCK_SCREEN_FAILURE,
  UNLOCK_SCREEN_SUCCESS,
} from './types';

const PIN = '4821';
/**
 * Differs from `PIN` in the last digit only, so both share the prefixes 4, 48 and 482 and just the
 * full guess tells them apart.
 */
const WRONG = '4822';
const DAY = 24 * 60 * 60 * 1000;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the tasks run on, moving time by `ms`. */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** The app's store with only the lock watchers running, restored, its actions recorded from then on. */
async function lockStore(preloaded?: Partial<RootState>) {
  const harness = makeTestStore({ preloaded, features: ['lockScreen'] });
  await harness.restored;
  // Cleared only after the restore has ended, so start-up actions stay out of the record and tests
  // can compare the whole list of types.
  harness.clear();
  return harness;
}

type LockStore = ReturnType<typeof makeTestStore>;

const lockedStore = async () => lockStore({ lockScreen: await lockedSliceWith(PIN) });

/** Types the digits of `pin` one by one, as the keypad does, and waits for the check of a full PIN. */
async function enter(harness: LockStore, pin: string) {
  // The wait starts before the digits are sent: once the attempts are used up no hashing happens,
  // and the failure is put during the last dispatch itself, where a later wait would miss it. On
  // the right PIN it ends at RESET_ROUTE, so callers still have to let `UNLOCK_DELAY_MS` pass to
  // see the unlock.
  const checked = harness.next([RESET_ROUTE, UNLOCK_SCREEN_FAILURE]);
  for (let n = 1; n <= pin.length; n += 1) harness.dispatch(setGuess(pin.slice(0, n)));
  // A short PIN leads to neither awaited action, so waiting for one would hang.
  if (pin.length === PIN_LENGTH) await checked;
  else checked.cancel();
}

/** Waits until the hashing under way has ended and the tasks waiting on it have run on. */
async function hashingDone(harness: LockStore) {
  await harness.services.keyDerivation.idle();
  await settle();
}

/** The recorded types other than the digits typed. */
const results = (harness: LockStore) => harness.types().filter((actionType) => actionType !== SET_GUESS);

describe('unlockScreenSaga', () => {
  it('opens home at once and unlocks a second later on the right PIN', async () => {
    const harness = await lockedStore();
    await enter(harness, PIN);
    expect(harness.stack()).toEqual(['home']);
    expect(isLockedSelector(harness.state())).toBe(true);
    // Stops at 999 ms, still locked; the single millisecond after it completes the delay.
    await settle(UNLOCK_DELAY_MS - 1);
    expect(isLockedSelector(harness.state())).toBe(true);
    await settle(1);
    expect(isLockedSelector(harness.state())).toBe(false);
    // The first PIN_HASHING turns the busy state on, the second turns it off; the types alone look
    // the same.
    expect(results(harness)).toEqual([PIN_HASHING, PIN_HASHING, RESET_ROUTE, UNLOCK_SCREEN_SUCCESS]);
  });

  it('shows the keypads busy while the guess is hashed, with the rounds of the stored hash', async () => {
    const harness = await lockedStore();
    harness.services.keyDerivation.hold();
    harness.dispatch(setGuess(WRONG));
    // The task runs up to the held hash inside the dispatch, so the busy state shows without any
    // waiting.
    expect(isHashingSelector(harness.state())).toBe(true);
    expect(results(harness)).toEqual([PIN_HASHING]);
    const checked = harness.next(UNLOCK_SCREEN_FAILURE);
    harness.services.keyDerivation.release();
    await checked;
    expect(isHashingSelector(harness.state())).toBe(false);
    // The rounds must come from the stored hash: redoing the guess at another cost would give a
    // different hash, and the right PIN would no longer match.
    expect(harness.services.keyDerivation.requests).toEqual([{ iterations: TEST_ITERATIONS, length: 32 }]);
  });

  it('does not check a guess until it has all 4 digits', async () => {
    const harness = await lockedStore();
    await enter(harness, PIN.slice(0, 3));
    await settle(UNLOCK_DELAY_MS);
    // No PIN_HASHING appears, because the task returns on a short guess before it marks the
    // keypads busy.
    expect(harness.types()).toEqual([SET_GUESS, SET_GUESS, SET_GUESS]);
    expect(harness.services.keyDerivation.requests).toEqual([]);
  });

  it('counts nothing when the hashing fails: reports it and clears the digits for another try', async () => {
    const harness = await lockedStore();
    const failure = new Error('no key');
    harness.services.keyDerivation.failNext(failure);
    harness.dispatch(setGuess(PIN));
    // The PIN's own SET_GUESS has already been recorded, so the next one is the task's empty guess
    // that clears the digits.
    await harness.next(SET_GUESS);
    expect(harness.state().lockScreen).toMatchObject({ locked: true, attempts: 0, guess: '' });
    expect(isHashingSelector(harness.state())).toBe(false);
    expect(harness.services.errorReporting.exceptions.map((e) => e.error)).toEqual([failure]);
    await enter(harness, PIN);
    await settle(UNLOCK_DELAY_MS);
    expect(isLockedSelector(harness.state())).toBe(false);
  });

  it('counts a wrong PIN, clears the digits and stays on the lock screen', async () => {
    const harness = await lockedStore();
    await enter(harness, WRONG);
    // Waiting out the full delay shows that no late unlock follows the wrong guess.
    await settle(UNLOCK_DELAY_MS);
    expect(harness.state().lockScreen).toMatchObject({
      locked: true,
      attempts: 1,
      guess: '',
      pinError: true,
    });
    expect(wrongPinMessageSelector(harness.state())).toBe('Wrong PIN - 9 attempts left');
    expect(harness.stack()).toEqual(['auth']);
  });

  it('refuses even the right PIN after the tenth wrong one', async () => {
    const harness = await lockedStore();
    for (let n = 0; n < MAX_ATTEMPTS; n += 1) await enter(harness, WRONG);
    expect(wrongPinMessageSelector(harness.state())).toBe('Wrong PIN - 0 attempts left');
    harness.clear();
    await enter(harness, PIN);
    await settle(UNLOCK_DELAY_MS);
    // With 10 attempts counted the guess goes straight to failure, hence no PIN_HASHING pair, and
    // the reducer's cap keeps the count at 10.
    expect(results(harness)).toEqual([UNLOCK_SCREEN_FAILURE]);
    expect(harness.state().lockScreen).toMatchObject({ locked: true, attempts: MAX_ATTEMPTS });
    expect(harness.stack()).toEqual(['auth']);
  });

  it('unlocks on the right PIN after nine wrong ones and resets the count', async () => {
    const harness = await lockedStore();
    // Nine is still below the limit of 10, so the next guess is hashed and compared; a success
    // then sets the count back to 0.
    for (let n = 0; n < MAX_ATTEMPTS - 1; n += 1) await enter(harness, WRONG);
    expect(wrongPinMessageSelector(harness.state())).toBe('Wrong PIN - 1 attempt left');
    await enter(harness, PIN);
    await settle(UNLOCK_DELAY_MS);
    expect(harness.state().lockScreen).toMatchObject({ locked: false, attempts: 0 });
    expect(wrongPinMessageSelector(harness.state())).toBeNull();
  });

  it('unlocks with the PIN even after its validity ran out', async () => {
    const harness = await lockedStore();
    // Thirty days is well past the five of `PIN_VALIDITY_MS`. The unlocking task compares the hash
    // and the count and does not read `expires`, so a locked app can still be opened with its PIN.
    harness.services.clock.advance(30 * DAY);
    await enter(harness, PIN);
    await settle(UNLOCK_DELAY_MS);
    expect(isLockedSelector(harness.state())).toBe(false);
  });

  it('refuses a right PIN whose check ends after the attempts ran out', async () => {
    // Starts at 9 attempts: the check passes the limit test before hashing, the failure dispatched
    // meanwhile makes it 10, and the second look at the slice refuses the matching PIN.
    const harness = await lockStore({
      lockScreen: { ...(await lockedSliceWith(PIN)), attempts: MAX_ATTEMPTS - 1 },
    });
    harness.services.keyDerivation.hold();
    harness.dispatch(setGuess(PIN));
    // A wrong guess typed meanwhile is counted before the hash of the right one is ready.
    harness.dispatch(unlockFailure());
    // Set up after the hand-made failure, so it catches the one the task puts itself.
    const checked = harness.next(UNLOCK_SCREEN_FAILURE);
    harness.services.keyDerivation.release();
    await checked;
    await settle(UNLOCK_DELAY_MS);
    expect(harness.state().lockScreen).toMatchObject({ locked: true, attempts: MAX_ATTEMPTS });
    expect(harness.types()).not.toContain(UNLOCK_SCREEN_SUCCESS);
  });

  it('drops the answer of a check when a log-out lands while it runs', async () => {
    const harness = await lockedStore();
    harness.services.keyDerivation.hold();
    harness.dispatch(setGuess(PIN));
    harness.dispatch({ type: LOG_OUT });
    harness.services.keyDerivation.release();
    // The released hash gets its chance to answer, so an unwanted action would be on record by the
    // time the types are compared.
    await hashingDone(harness);
    await settle(UNLOCK_DELAY_MS);
    // The log-out clears the scheduled notifications on its way.
    expect(harness.types()).toEqual([SET_GUESS, PIN_HASHING, LOG_OUT, REMOVE_ALL_NOTIFICATIONS]);
    expect(attemptsSelector(harness.state())).toBe(0);
  });
});

describe('after a restart', () => {
  /** Writes the store files and starts a new store from them, as a restart of the app does. */
  async function restart(harness: LockStore) {
    await harness.flush();
    // Only the storage is handed over, so whatever the new store knows of the lock was read back
    // from it.
    const next = makeTestStore({ doubles: { storage: harness.services.storage }, features: ['lockScreen'] });
    await next.restored;
    return next;
  }

  it('is still locked with the same count and empty slots, and the right PIN unlocks', async () => {
    const before = await lockedStore();
    await enter(before, WRONG);
    // Leaves two digits typed, to show that the restored guess is empty even when the app stopped
    // halfway through a PIN.
    before.dispatch(setGuess('48'));
    const after = await restart(before);
    expect(after.state().lockScreen).toMatchObject({ locked: true, attempts: 1, guess: '' });
    expect(wrongPinMessageSelector(after.state())).toBe('Wrong PIN - 9 attempts left');
    await enter(after, PIN);
    await settle(UNLOCK_DELAY_MS);
    expect(isLockedSelector(after.state())).toBe(false);
  });

  it('goes on counting towards the limit', async () => {
    const before = await lockedStore();
    for (let n = 0; n < MAX_ATTEMPTS - 1; n += 1) await enter(before, WRONG);
    const after = await restart(before);
    // The tenth wrong PIN, nine of them from before the restart. Had the count begun again at 0,
    // this would be the first and the right PIN after it would unlock.
    await enter(after, WRONG);
    await enter(after, PIN);
    await settle(UNLOCK_DELAY_MS);
    expect(after.state().lockScreen).toMatchObject({ locked: true, attempts: MAX_ATTEMPTS });
  });
});
