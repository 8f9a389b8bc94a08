import { expect } from 'vitest';
import type { MemoryServices } from 'app/platform/memory';
import type { FeatureName } from 'app/root/features';
import type { RootState } from 'app/root/reducers';
import { CHANGES_ENDPOINT } from 'app/store/sync/actions';
import { makeTestStore, type TestStore } from 'app/testing/testStore';

/** The features whose root watchers the sign-up runs on: its navigation and the registration. */
export const SIGN_UP_FEATURES: readonly FeatureName[] = ['authNavigation', 'registration'];

/** A change-feed page with nothing on it and no stamp: the server has nothing to bring yet. */
export const EMPTY_FEED = { count: 0, next: null, results: { modifiedItems: [] } };

/**
 * The app's store with the sign-up's root watchers running, once its stored state is back. Pass
 * the doubles of an earlier store (its storage, clock, ...) to start again from what it stored.
 */
export async function makeSignUpStore(
  preloaded: Record<string, unknown> = {},
  doubles: Partial<MemoryServices> = {},
  features: readonly FeatureName[] = SIGN_UP_FEATURES,
): Promise<TestStore> {
  const t = makeTestStore({ preloaded: preloaded as Partial<RootState>, doubles, features });
  await t.restored;
  return t;
}

/**
 * Answers the one change-feed pull a finished registration makes with an empty feed, and checks it
 * went out on the account's token.
 */
export async function answerPull(t: TestStore): Promise<void> {
  const pulls = t.calls.filter((held) => held.endpoint === CHANGES_ENDPOINT);
  expect(pulls).toEqual([expect.objectContaining({ method: 'get', token: t.state().auth.token })]);
  await pulls[0].answer(EMPTY_FEED);
}
