import { describe, expect, it } from 'vitest';
import { submitPhoneDetails } from 'app/ducks/authCode';
import { startAuthentication } from 'app/ducks/authNavigation';
import { createMemoryCredentials } from 'app/platform/credentials/memory';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { ADD_INCOME_CATEGORY, APP_INIT } from 'app/store/actionTypes';
import { FIRST_REDUCERS } from './firstSlices';
import { PERSISTED_KEYS } from './persistedKeys';
import { START_COMPOSITION } from './startComposition';

const PHONE = '+256701234567';

/** A promise with its settle function, for a test to decide when a wait ends. */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** The start's composition, counting the fetches of its later features. */
function countingFetches() {
  let fetched = 0;
  const composition: typeof START_COMPOSITION = {
    ...START_COMPOSITION,
    late: () => {
      fetched += 1;
      return START_COMPOSITION.late!();
    },
  };
  return { composition, count: () => fetched };
}

/**
 * A first phone's life: a category and a half-done questionnaire stored, and a reminder; signed in
 * or (after a log-out that kept them, say) not.
 */
async function phoneWithStoredBooks({
  signedIn,
  phoneNumber = '',
}: {
  signedIn: boolean;
  phoneNumber?: string;
}) {
  const first = makeTestStore({ composition: START_COMPOSITION });
  await first.restored;
  first.dispatch({ type: ADD_INCOME_CATEGORY, payload: { category: 'Tea' } });
  const loanApplication = first.state().loanApplication;
  // Closed while the questionnaire was being set up: the flag is stored as it was. A reminder is
  // due tomorrow.
  const tomorrow = new Date(first.services.clock.now().getTime() + 86_400_000).toISOString();
  first.setState({
    auth: { ...first.state().auth, authenticated: signedIn, registered: signedIn },
    authCode: { ...first.state().authCode, phoneNumber },
    loanApplication: { ...loanApplication, initializing: true },
    notifications: [{ id: 'r1', title: 'Reminder', message: 'Record your sales', date: tomorrow }],
  });
  await first.flush();
  return first;
}

function stateOf(store: TestStore): Record<string, unknown> {
  return store.state() as unknown as Record<string, unknown>;
}

/** The app started again over the first phone's storage, keeping the state its first screen was drawn with. */
function startAgain(first: TestStore, onRehydrate?: (again: TestStore) => void) {
  let atFirstScreen: Record<string, unknown> = {};
  const again = makeTestStore({
    composition: START_COMPOSITION,
    doubles: { storage: first.services.storage },
    onFirstSlices: () => {
      atFirstScreen = stateOf(again);
    },
    onRehydrate: onRehydrate && (() => onRehydrate(again)),
  });
  return { again, atFirstScreen: () => atFirstScreen };
}

describe('the start: the books arrive as a later script', () => {
  it.each([
    ['signed in', { signedIn: true }],
    ['part-way through sign-up', { signedIn: false, phoneNumber: PHONE }],
  ])(
    'a start %s brings the later features before anything is restored: every stored slice is back, as their reducers restore it',
    async (_name, who) => {
      const first = await phoneWithStoredBooks(who);
      const firstState = stateOf(first);
      let atRestored: Record<string, unknown> = {};
      // As the root view does once the whole stored state is back.
      const { again, atFirstScreen } = startAgain(first, (store) => {
        atRestored = stateOf(store);
        store.dispatch({ type: APP_INIT });
      });
      await again.restored;
      // The first screen (a home) was drawn with the books there.
      expect(atFirstScreen().incomeCategories).toContain('Tea');
      expect(again.state().incomeCategories).toContain('Tea');
      // The notification handlers came with the later features, in time for the start's schedule.
      expect(again.services.notifications.scheduled().map((entry) => entry.id)).toEqual(['r1']);
      // The questionnaire's reducer was in the store when its slice came back, and cleared the flag.
      expect(again.state().loanApplication.initializing).toBe(false);
      // Nothing stored was dropped or reset: as the start finished restoring, every stored slice of
      // the later features held what the first phone left (the questionnaire but for its flag).
      const later = PERSISTED_KEYS.filter((key) => !(key in FIRST_REDUCERS) && key !== 'loanApplication');
      expect(later.length).toBeGreaterThan(25);
      for (const key of later) {
        expect({ key, value: atRestored[key] }).toEqual({ key, value: firstState[key] });
      }
    },
  );

  it('a signed-in start asks for the later features once the store files are read, while the credential store is still answering', async () => {
    const first = await phoneWithStoredBooks({ signedIn: true });
    const credentialsAnswer = gate();
    const credentials = createMemoryCredentials();
    const fetches = countingFetches();
    const again = makeTestStore({
      composition: fetches.composition,
      doubles: {
        storage: first.services.storage,
        credentials: {
          ...credentials,
          get: (key) => credentialsAnswer.opened.then(() => credentials.get(key)),
        },
      },
    });
    await expect.poll(fetches.count).toBe(1);
    // Nothing is restored until the tokens are read.
    expect(again.state().incomeCategories ?? []).not.toContain('Tea');
    credentialsAnswer.open();
    await again.restored;
    expect(again.state().incomeCategories).toContain('Tea');
    expect(fetches.count()).toBe(1);
  });

  it('a start signed out draws its first screen before the later features arrive, then restores their stored slices into their own reducers', async () => {
    const first = await phoneWithStoredBooks({ signedIn: false });
    const { again, atFirstScreen } = startAgain(first);
    await again.restored;
    expect('authCode' in atFirstScreen() && !('incomeCategories' in atFirstScreen())).toBe(true);
    expect(again.state().incomeCategories).toContain('Tea');
    expect(again.state().loanApplication.initializing).toBe(false);
    expect(again.state().notifications.map((entry) => entry.id)).toEqual(['r1']);
  });

  it("a new user's way to the phone entry goes on at once; what else is dispatched waits for the later features, and then reaches their slices and tasks", async () => {
    const firstScreenUp = gate();
    const fetches = countingFetches();
    const store = makeTestStore({
      composition: fetches.composition,
      lateAfter: () => firstScreenUp.opened,
      onRehydrate: () => store.dispatch({ type: APP_INIT }),
    });
    await new Promise<void>((resolve) => {
      const wait = () => ('authCode' in store.state() ? resolve() : setTimeout(wait, 0));
      wait();
    });
    expect('incomeCategories' in store.state()).toBe(false);

    store.dispatch(startAuthentication());
    expect(store.top()?.key).toBe('PhoneAuth');
    store.dispatch({ type: ADD_INCOME_CATEGORY, payload: { category: 'Tea' } });
    store.dispatch(submitPhoneDetails({ phoneNumber: PHONE, isResuming: false }));
    expect(store.types()).not.toContain(ADD_INCOME_CATEGORY);
    expect(store.calls).toEqual([]);
    // Nothing of the later features was asked for before the phone entry was up.
    expect(fetches.count()).toBe(0);

    firstScreenUp.open();
    await store.restored;
    const types = store.types();
    expect(types.filter((type) => type === APP_INIT || type === ADD_INCOME_CATEGORY)).toEqual([
      APP_INIT,
      ADD_INCOME_CATEGORY,
    ]);
    expect(store.state().incomeCategories).toContain('Tea');
    // The code request's task (one of the later features') got the held submit.
    await expect
      .poll(() => store.calls.map((call) => [call.endpoint, call.data]))
      .toEqual([['api/pin-auth/request/', { phone: PHONE }]]);
  });

  it('a failed fetch of the later features is tried again until they arrive', async () => {
    let attempts = 0;
    const store = makeTestStore({
      composition: {
        ...START_COMPOSITION,
        late: () => (attempts++ === 0 ? Promise.reject(new Error('offline')) : START_COMPOSITION.late!()),
      },
    });
    await store.restored;
    expect(attempts).toBe(2);
    expect(store.services.errorReporting.exceptions).toContainEqual({
      error: new Error('offline'),
      extra: { lateFeatures: true },
    });
    expect(store.state().incomeCategories).toBeDefined();
  });
});
