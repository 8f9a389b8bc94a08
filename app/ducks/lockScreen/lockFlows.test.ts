/*
 * Drives the lock flows against a test store and checks the order of the actions they dispatch,
 * the card stack, the alerts and the toasts. `flowStore` gives a test its own store and a context
 * wired to it, with the toasts collected in an array. One hash of the PIN 1234 is made up front
 * and shared, because its validity starts when `setPIN` is dispatched, not when it is hashed.
 * Set-up actions are cleared from the log before a flow runs, so the compared lists hold the
 * flow's own actions.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { LOG_OUT, REMOVE_ALL_NOTIFICATIONS, PUSH_ROUTE, RESET_ROUTE } from 'app/store/actionTypes';
import type { ResetRouteAction } from 'app/store/navigation';
import { setGuess, setPIN } from './actions';
import type { HashedPin } from './pinHash';
import { START_AUTHENTICATION } from './accountActions';
import { forgotPIN, lockScreenOrSetPIN, setPINAndLock, type LockToastRequest } from './lockFlows';
import { makeTestStore } from 'app/testing/testStore';
import { hashedForTest, lockedSliceWith, TEST_ITERATIONS } from './lockFixtures.testing';
import { lockScreenInitialState } from './reducer';
import { UNLOCK_DELAY_MS } from './sagas';
import { isLockedSelector } from './selectors';
import { isHashingSelector } from './selectors';
import { LOCK_SCREEN, MAX_ATTEMPTS, PIN_HASHING, PIN_VALIDITY_MS, SET_PIN, SUBMIT_PIN } from './types';

/** The app's store with only the lock watchers running, restored, and the toasts it was asked for. */
async function flowStore(preloaded?: Partial<RootState>) {
  const harness = makeTestStore({ preloaded, features: ['lockScreen'] });
  // The restore has to finish before the log is cleared, or its actions would turn up in the lists
  // the tests compare.
  await harness.restored;
  harness.clear();
  const toasts: LockToastRequest[] = [];
  const context = {
    dispatch: harness.dispatch,
    getState: harness.state,
    showToast: (request: LockToastRequest) => toasts.push(request),
  };
  return { ...harness, toasts, context };
}

type FlowStore = Awaited<ReturnType<typeof flowStore>>;

let hashed: HashedPin;

beforeAll(async () => {
  hashed = await hashedForTest('1234');
});

describe('lockScreenOrSetPIN', () => {
  it('locks with a valid PIN, leaves the lock screen alone on the stack and says so', async () => {
    const harness = await flowStore();
    harness.dispatch(setPIN(hashed));
    harness.clear();
    lockScreenOrSetPIN(harness.context);
    expect(harness.types()).toEqual([LOCK_SCREEN, RESET_ROUTE]);
    expect(isLockedSelector(harness.state())).toBe(true);
    expect(harness.stack()).toEqual(['LockScreen']);
    expect(harness.toasts).toEqual([{ content: 'Kalipo is now locked.' }]);
    expect(harness.services.alerts.shown).toHaveLength(0);
  });

  // Each arrangement leaves the slice without a valid PIN by another route, and the flow must
  // answer them all alike: an alert, no lock and no toast.
  it.each<[string, (harness: FlowStore) => void]>([
    ['no PIN was ever set', () => undefined],
    [
      'the PIN ran out',
      (harness) => {
        harness.dispatch(setPIN(hashed));
        // Advancing by exactly the validity is enough, since a PIN no longer counts as valid at
        // the very moment it expires.
        harness.services.clock.advance(PIN_VALIDITY_MS);
      },
    ],
    [
      'a log-out removed the PIN',
      (harness) => {
        harness.dispatch(setPIN(hashed));
        harness.dispatch({ type: LOG_OUT });
      },
    ],
  ])('asks for a new PIN when %s, and "Set PIN" opens the set-PIN screen', async (_name, arrange) => {
    const harness = await flowStore();
    arrange(harness);
    harness.clear();
    lockScreenOrSetPIN(harness.context);
    // The alert alone dispatches nothing; the push comes from the button's `onPress`, run by the
    // press below.
    expect(harness.types()).toEqual([]);
    expect(harness.services.alerts.shown).toMatchObject([
      {
        title: 'Set a PIN to Lock Kalipo',
        message: 'You must set a PIN in order to lock Kalipo.',
        buttons: [{ text: 'Set PIN' }],
      },
    ]);
    expect(harness.toasts).toEqual([]);
    harness.services.alerts.press('Set PIN');
    expect(harness.types()).toEqual([PUSH_ROUTE]);
    expect(harness.stack()).toEqual(['auth', 'SetPIN']);
    expect(isLockedSelector(harness.state())).toBe(false);
  });
});

describe('setPINAndLock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('locks behind the PIN once it is hashed and set, and only then says so', async () => {
    // Fake timers are in place before the store exists, so the unlock delay at the end passes when
    // the test advances it, without a real wait.
    vi.useFakeTimers();
    const harness = await flowStore();
    // Holding the derivation freezes the flow halfway, which lets the test look at the busy state
    // before any PIN is set.
    harness.services.keyDerivation.hold();
    // Not awaited yet: the promise settles once the hashing ends, so awaiting it before `release`
    // would hang.
    const locking = setPINAndLock('7319', harness.context, { iterations: TEST_ITERATIONS });
    expect(harness.types()).toEqual([SUBMIT_PIN, PIN_HASHING]);
    expect(isHashingSelector(harness.state())).toBe(true);
    expect(harness.toasts).toEqual([]);
    harness.services.keyDerivation.release();
    await expect(locking).resolves.toBe(true);
    // The second PIN_HASHING ends the busy state. SET_PIN must come before LOCK_SCREEN, because
    // the reducer refuses to lock without a valid PIN.
    expect(harness.types()).toEqual([
      SUBMIT_PIN,
      PIN_HASHING,
      PIN_HASHING,
      SET_PIN,
      LOCK_SCREEN,
      RESET_ROUTE,
    ]);
    expect(harness.stack()).toEqual(['LockScreen']);
    expect(harness.toasts).toEqual([{ content: 'Kalipo is now locked.' }]);
    // The wait is set up before the guess is dispatched, so the route change that follows the
    // check cannot be missed.
    const checked = harness.next(RESET_ROUTE);
    harness.dispatch(setGuess('7319'));
    await checked;
    await vi.advanceTimersByTimeAsync(UNLOCK_DELAY_MS);
    expect(isLockedSelector(harness.state())).toBe(false);
  });

  // Too short, too long and empty. The valid older PIN matters here: without the length check up
  // front, the lock would succeed behind a PIN the user did not just enter.
  it.each(['731', '73190', ''])('does nothing with the PIN %j, so an older PIN never locks', async (pin) => {
    const harness = await flowStore();
    harness.dispatch(setPIN(hashed));
    harness.clear();
    await expect(setPINAndLock(pin, harness.context)).resolves.toBe(false);
    expect(harness.types()).toEqual([]);
    expect(harness.toasts).toEqual([]);
  });

  it('neither locks nor says so when the PIN cannot be hashed', async () => {
    const harness = await flowStore();
    // A failed derivation must still reach `settled` with false; otherwise the promise in
    // `setPINAndLock` would stay pending.
    harness.services.keyDerivation.failNext();
    await expect(setPINAndLock('7319', harness.context, { iterations: TEST_ITERATIONS })).resolves.toBe(
      false,
    );
    expect(harness.types()).not.toContain(LOCK_SCREEN);
    expect(isLockedSelector(harness.state())).toBe(false);
    expect(harness.stack()).toEqual(['auth']);
    expect(harness.toasts).toEqual([]);
  });
});

describe('forgotPIN', () => {
  it('goes back to the start route, logs out and then starts a new sign-in, in that order', async () => {
    // Starts from the worst case, locked with the attempts used up, to show that this way out does
    // not depend on the count.
    const harness = await flowStore({
      lockScreen: { ...(await lockedSliceWith('1234')), attempts: MAX_ATTEMPTS },
      cardNavigation: { key: 'globalnav', index: 0, routes: [{ key: 'LockScreen' }] },
    });
    forgotPIN(harness.dispatch);
    // The log-out clears the scheduled notifications on its way.
    expect(harness.types()).toEqual([RESET_ROUTE, LOG_OUT, REMOVE_ALL_NOTIFICATIONS, START_AUTHENTICATION]);
    expect((harness.actions[0] as ResetRouteAction).payload.routes).toEqual([{ key: 'auth' }]);
    // The whole slice is compared, so the PIN, the lock and the used-up attempts must all be gone.
    expect(harness.state().lockScreen).toEqual(lockScreenInitialState);
    expect(harness.stack()).toEqual(['auth']);
  });
});
