import { expect } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { CHANGES_ENDPOINT } from 'app/store/sync';
import type { HeldCall } from 'app/testing/apiDoubles';
import { makeTestStore, type TestStore } from 'app/testing/testStore';

/** A change-feed page with nothing on it and no stamp: the server has nothing to bring yet. */
export const EMPTY_FEED = { count: 0, next: null, results: { modifiedItems: [] } };

/**
 * Answers the one change-feed pull a finished registration makes with an empty feed, after
 * checking it went out on the account's token.
 */
export async function answerPull(t: TestStore): Promise<void> {
  const pulls = t.calls.filter((held) => held.endpoint === CHANGES_ENDPOINT);
  expect(pulls).toEqual([expect.objectContaining({ method: 'get', token: t.state().auth.token })]);
  await pulls[0].answer(EMPTY_FEED);
}

/** The app's test store with the registration's root watchers, and its held calls by kind. */
export interface RegistrationStore extends TestStore {
  /** The calls made to one endpoint. */
  callsTo(endpoint: string): HeldCall[];
  /** The calls of the registration itself, without those of the code verification or the pull. */
  registrationCalls(): HeldCall[];
  /** The change-feed pulls. */
  pulls(): HeldCall[];
}

/**
 * The app's store with only the registration's root watchers running (the verification it calls
 * runs inside its task), once its stored state is back. Every call is held until the test answers
 * it, the change-feed pull at the end of a registration included.
 */
export async function makeRegistrationStore(preloaded: Partial<RootState> = {}): Promise<RegistrationStore> {
  const t = makeTestStore({ preloaded, features: ['registration'] });
  await t.restored;
  const callsTo = (endpoint: string) => t.calls.filter((held) => held.endpoint === endpoint);
  return {
    ...t,
    callsTo,
    registrationCalls: () => t.calls.filter((held) => held.endpoint.startsWith('api/register/')),
    pulls: () => callsTo(CHANGES_ENDPOINT),
  };
}
