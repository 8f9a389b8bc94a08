import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { LOG_OUT, RESET_ROUTE } from 'app/store/actionTypes';
import { REHYDRATE } from 'app/store/auth/restoreAction';
import { setGuess, unlockFailure } from './actions';
import { lockedSliceWith, makeLockStore } from './lockFixtures.testing';
import { UNLOCK_DELAY_MS } from './sagas';
import { attemptsSelector, isLockedSelector, wrongPinMessageSelector } from './selectors';
import { MAX_ATTEMPTS, SET_GUESS, UNLOCK_SCREEN_FAILURE, UNLOCK_SCREEN_SUCCESS } from './types';

const PIN = '4821';
const WRONG = '4822';
const DAY = 24 * 60 * 60 * 1000;

let services: MemoryServices;

beforeEach(() => {
  vi.useFakeTimers();
  services = installMemoryServices();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the hash computations and the tasks waiting on them finish, moving time by `ms`. */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

const lockedStore = () => makeLockStore({ lockScreen: lockedSliceWith(PIN) });

/** Types the digits of `pin` one by one, as the keypad does, and waits for the checks. */
async function enter(harness: ReturnType<typeof makeLockStore>, pin: string) {
  for (let n = 1; n <= pin.length; n += 1) harness.dispatch(setGuess(pin.slice(0, n)));
  await settle();
}

describe('unlockScreenSaga', () => {
  it('opens home at once and unlocks a second later on the right PIN', async () => {
    const harness = lockedStore();
    await enter(harness, PIN);
    expect(harness.stack()).toEqual(['home']);
    expect(isLockedSelector(harness.getState())).toBe(true);
    await settle(UNLOCK_DELAY_MS - 1);
    expect(isLockedSelector(harness.getState())).toBe(true);
    await settle(1);
    expect(isLockedSelector(harness.getState())).toBe(false);
    expect(harness.types().filter((actionType) => actionType !== SET_GUESS)).toEqual([
      RESET_ROUTE,
      UNLOCK_SCREEN_SUCCESS,
    ]);
  });

  it('does not check a guess until it has all 4 digits', async () => {
    const harness = lockedStore();
    await enter(harness, PIN.slice(0, 3));
    await settle(UNLOCK_DELAY_MS);
    expect(harness.types()).toEqual([SET_GUESS, SET_GUESS, SET_GUESS]);
  });

  it('counts a wrong PIN, clears the digits and stays on the lock screen', async () => {
    const harness = lockedStore();
    await enter(harness, WRONG);
    await settle(UNLOCK_DELAY_MS);
    expect(harness.getState().lockScreen).toMatchObject({
      locked: true,
      attempts: 1,
      guess: '',
      pinError: true,
    });
    expect(wrongPinMessageSelector(harness.getState())).toBe('Wrong PIN - 9 attempts left');
    expect(harness.stack()).toEqual(['auth']);
  });

  it('refuses even the right PIN after the tenth wrong one', async () => {
    const harness = lockedStore();
    for (let n = 0; n < MAX_ATTEMPTS; n += 1) await enter(harness, WRONG);
    expect(wrongPinMessageSelector(harness.getState())).toBe('Wrong PIN - 0 attempts left');
    harness.clear();
    await enter(harness, PIN);
    await settle(UNLOCK_DELAY_MS);
    expect(harness.types().filter((actionType) => actionType !== SET_GUESS)).toEqual([UNLOCK_SCREEN_FAILURE]);
    expect(harness.getState().lockScreen).toMatchObject({ locked: true, attempts: MAX_ATTEMPTS });
    expect(harness.stack()).toEqual(['auth']);
  });

  it('unlocks on the right PIN after nine wrong ones and resets the count', async () => {
    const harness = lockedStore();
    for (let n = 0; n < MAX_ATTEMPTS - 1; n += 1) await enter(harness, WRONG);
    expect(wrongPinMessageSelector(harness.getState())).toBe('Wrong PIN - 1 attempt left');
    await enter(harness, PIN);
    await settle(UNLOCK_DELAY_MS);
    expect(harness.getState().lockScreen).toMatchObject({ locked: false, attempts: 0 });
    expect(wrongPinMessageSelector(harness.getState())).toBeNull();
  });

  it('unlocks with the PIN even after its validity ran out', async () => {
    const harness = lockedStore();
    services.clock.advance(30 * DAY);
    await enter(harness, PIN);
    await settle(UNLOCK_DELAY_MS);
    expect(isLockedSelector(harness.getState())).toBe(false);
  });

  it('refuses a right PIN whose check ends after the attempts ran out', async () => {
    const harness = makeLockStore({ lockScreen: { ...lockedSliceWith(PIN), attempts: MAX_ATTEMPTS - 1 } });
    harness.dispatch(setGuess(PIN));
    // A wrong guess typed meanwhile is counted before the hash of the right one is ready.
    harness.dispatch(unlockFailure());
    await settle(UNLOCK_DELAY_MS);
    expect(harness.getState().lockScreen).toMatchObject({ locked: true, attempts: MAX_ATTEMPTS });
    expect(harness.types()).not.toContain(UNLOCK_SCREEN_SUCCESS);
  });

  it('drops the answer of a check when a log-out lands while it runs', async () => {
    const harness = lockedStore();
    harness.dispatch(setGuess(PIN));
    harness.dispatch({ type: LOG_OUT });
    await settle(UNLOCK_DELAY_MS);
    expect(harness.types()).toEqual([SET_GUESS, LOG_OUT]);
    expect(attemptsSelector(harness.getState())).toBe(0);
  });
});

describe('after a restart', () => {
  /** The slice as the store file keeps it (typed digits never written), read into a new store. */
  function restart(harness: ReturnType<typeof makeLockStore>) {
    const stored = { ...harness.getState().lockScreen, guess: '' };
    const next = makeLockStore();
    next.dispatch({ type: REHYDRATE, payload: { lockScreen: JSON.parse(JSON.stringify(stored)) } });
    return next;
  }

  it('is still locked with the same count and empty slots, and the right PIN unlocks', async () => {
    const before = lockedStore();
    await enter(before, WRONG);
    before.dispatch(setGuess('48'));
    const after = restart(before);
    expect(after.getState().lockScreen).toMatchObject({ locked: true, attempts: 1, guess: '' });
    expect(wrongPinMessageSelector(after.getState())).toBe('Wrong PIN - 9 attempts left');
    await enter(after, PIN);
    await settle(UNLOCK_DELAY_MS);
    expect(isLockedSelector(after.getState())).toBe(false);
  });

  it('goes on counting towards the limit', async () => {
    const before = lockedStore();
    for (let n = 0; n < MAX_ATTEMPTS - 1; n += 1) await enter(before, WRONG);
    const after = restart(before);
    await enter(after, WRONG);
    await enter(after, PIN);
    await settle(UNLOCK_DELAY_MS);
    expect(after.getState().lockScreen).toMatchObject({ locked: true, attempts: MAX_ATTEMPTS });
  });
});
