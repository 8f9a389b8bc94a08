/*
 * Sends LOG_OUT through the real root reducer and checks which slices survive and which start
 * over. Two tests take the state keys from a bare `createRootReducer()`, so a slice added to the
 * app changes the count and falls under the reset check unless it is listed as kept. The last one
 * fills sign-in slices with realistic values and checks that the token, phone number and lock
 * state are gone.
 */
import { describe, expect, it } from 'vitest';
import { quoteHistoryInitialState } from 'app/ducks/quoteHistory';
import { LOG_OUT } from 'app/store/actionTypes';
import { makeTestStore } from 'app/testing/testStore';
import { createRootReducer, type RootState } from './reducers';

/**
 * Written out by hand instead of read from `KEPT_ON_LOG_OUT`, so a feature that changes its
 * log-out flag fails here until this list is changed too.
 */
const KEPT = [
  'cardNavigation',
  'version',
  'network',
  'dataExport',
  'initialSync',
  'loanPayment',
  'loanRequest',
  'activeLoan',
  'aggregateSales',
  'newTransaction',
  'onboardingTutorial',
  'positionData',
  'location',
  'gpsTest',
];

describe('LOG_OUT through the root reducer', () => {
  it('has the 57 state keys', () => {
    const state = createRootReducer()(undefined, { type: '@@init' });
    expect(Object.keys(state)).toHaveLength(57);
  });

  it('keeps exactly the 14 slices and returns every other slice to its initial value', async () => {
    const initialState = createRootReducer()(undefined, { type: '@@init' });
    const initial: Record<string, unknown> = initialState;
    // Every slice holds a value of its own that no reducer would make.
    const marked = Object.fromEntries(Object.keys(initial).map((key) => [key, { marked: key }]));
    const { store, restored } = makeTestStore({ preloaded: marked as Partial<RootState> });
    await restored;
    store.dispatch({ type: LOG_OUT });
    const after: Record<string, unknown> = store.getState();
    // A slice counts as kept only if it still holds its own key as marker; the optional chaining
    // lets a slice that is null after log-out count as emptied.
    const kept = Object.keys(initial).filter(
      (key) => (after[key] as { marked?: string } | null)?.marked === key,
    );
    expect(kept.sort()).toEqual([...KEPT].sort());
    for (const key of Object.keys(initial).filter((k) => !KEPT.includes(k))) {
      const startOfThisStore: Record<string, unknown> = {
        migrations: {},
        myUser: { ...initialState.myUser, props: {} },
        // The placeholder quote carries the time this store started.
        quoteHistory: quoteHistoryInitialState(),
      };
      const expected = key in startOfThisStore ? startOfThisStore[key] : initial[key];
      // The key is compared along with the value so that a failure names the slice.
      expect([key, after[key]]).toEqual([key, expected]);
    }
  });

  it('leaves the signed-out user nothing to see in the real slices', async () => {
    const { store, restored } = makeTestStore({
      preloaded: {
        auth: { authenticated: true, registered: true, token: 'api-1' },
        authCode: {
          enteredPIN: '12345',
          token: 't',
          firstDigit: '1',
          phoneNumber: '+256772123456',
          requestingCode: false,
          verifyingCode: false,
        },
        lockScreen: { locked: true, attempts: 3, guess: '12' },
      },
    });
    await restored;
    store.dispatch({ type: LOG_OUT });
    const { auth, authCode, lockScreen } = store.getState();
    expect(auth).toEqual({ authenticated: false, token: null, registered: false });
    expect(authCode.phoneNumber).toBe('');
    expect(lockScreen).toMatchObject({ locked: false, attempts: 0 });
  });
});
