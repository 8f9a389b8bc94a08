import { describe, expect, it } from 'vitest';
import { submitPhoneDetails } from 'app/ducks/authCode';
import { startAuthentication } from 'app/ducks/authNavigation';
import { makeTestStore } from 'app/testing/testStore';
import { ADD_INCOME_CATEGORY, APP_INIT } from 'app/store/actionTypes';
import { START_COMPOSITION } from './startComposition';

const PHONE = '+256701234567';

/** A promise with its settle function, for a test to decide when a wait ends. */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** A first phone's life: a new user's start, a category and a half-done questionnaire stored. */
async function phoneWithStoredBooks() {
  const first = makeTestStore({ composition: START_COMPOSITION });
  await first.restored;
  first.dispatch({ type: ADD_INCOME_CATEGORY, payload: { category: 'Tea' } });
  const loanApplication = first.state().loanApplication;
  // Closed while the questionnaire was being set up: the flag is stored as it was.
  first.setState({ loanApplication: { ...loanApplication, initializing: true } });
  await first.flush();
  return first;
}

describe('the start: the books arrive as a later script', () => {
  it('a signed-in start brings the later features before anything is restored: every stored slice is back, as their reducers restore it', async () => {
    const first = await phoneWithStoredBooks();
    const storedBefore = new Map(first.services.storage.entries);
    let atFirstScreen: Record<string, unknown> = {};
    const again = makeTestStore({
      composition: START_COMPOSITION,
      doubles: { storage: first.services.storage },
      onFirstSlices: () => {
        atFirstScreen = again.state() as unknown as Record<string, unknown>;
      },
    });
    await again.restored;
    // The first screen (a home) was drawn with the books there.
    expect(atFirstScreen.incomeCategories).toContain('Tea');
    expect(again.state().incomeCategories).toContain('Tea');
    // The questionnaire's reducer was in the store when its slice came back, and cleared the flag.
    expect(again.state().loanApplication.initializing).toBe(false);
    // Nothing stored was dropped or reset: the second start's write keeps every entry as it was
    // (but for that flag).
    await again.flush();
    const after = again.services.storage.entries;
    const changed = [...storedBefore].filter(([key, text]) => after.get(key) !== text).map(([key]) => key);
    expect(changed.filter((key) => key !== 'slice:loanApplication')).toEqual([]);
  });

  it("a new user's way to the phone entry goes on at once; what else is dispatched waits for the later features, and then reaches their slices and tasks", async () => {
    const firstScreenUp = gate();
    const store = makeTestStore({ composition: START_COMPOSITION, lateAfter: () => firstScreenUp.opened });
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

    firstScreenUp.open();
    await store.restored;
    const types = store.types();
    expect(types.indexOf(APP_INIT)).toBeLessThan(types.indexOf(ADD_INCOME_CATEGORY));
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
