import type { MemoryServices } from 'app/platform/memory';
import type { FeatureName } from 'app/root/features';
import type { RootState } from 'app/root/reducers';
import { makeTestStore, type TestStore } from 'app/testing/testStore';

export { answerPull } from 'app/ducks/registration/registrationStore.testing';

/** The features whose root watchers the sign-up runs on: its navigation and the registration. */
export const SIGN_UP_FEATURES: readonly FeatureName[] = ['authNavigation', 'registration'];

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
