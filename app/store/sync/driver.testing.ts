// Fixtures of the sync-loop tests: a signed-in store of the app and records saved on the phone.
import { getNewEntity, getNewSingleton, type EntityProps } from 'app/store/entity';
import { myBusinessActions as core } from 'app/ducks/myBusiness';
import { genericActionsOf } from 'app/store/kinds';
import type { KindName } from 'app/store/kinds';
import type { RootState } from 'app/root/reducers';
import { makeTestStore, type TestStore, type TestStoreOptions } from 'app/testing/testStore';
import { initiateSync, type syncLoopComplete } from './actions';

export const PROFILE_UUID = '0b7c6d2e-5f41-4b8a-9c3d-2e1f0a9b8c7d';
export const TOKEN = 'tok-device-1';

/** How a signed-in store is built: the API client it talks to, and what it starts with. */
export interface SignedInOptions extends Pick<
  TestStoreOptions,
  'api' | 'syncOrder' | 'features' | 'pullRetryWaitsMs'
> {
  /** Whether the user's profile is already saved. */
  profile?: boolean;
  sync?: Partial<RootState['sync']>;
}

/** A store signed in with a token, optionally with the user's profile already saved. */
export function signedInStore({ profile = false, sync = {}, ...options }: SignedInOptions = {}): TestStore {
  const s = makeTestStore({
    ...options,
    preloaded: {
      auth: { authenticated: true, registered: true, token: TOKEN } as RootState['auth'],
      sync: {
        lastSync: null,
        lastSyncReminder: null,
        lastSyncLoopSuccess: null,
        latestSyncLoopSuccessful: null,
        ...sync,
      },
    },
  });
  if (profile) {
    s.dispatch({
      type: 'FETCHING_MYUSER_SUCCESS',
      payload: { response: { username: '+256700000001', email: '', profile: { uuid: PROFILE_UUID } } },
    });
  }
  return s;
}

/** Saves a new record of a collection kind on the phone, as a screen would. */
export function saveLocally(s: TestStore, kind: KindName, props: EntityProps) {
  s.dispatch(genericActionsOf(kind).persist(getNewEntity(props)));
}

/** Saves the business record on the phone. */
export function saveBusinessLocally(s: TestStore, props: Record<string, unknown>) {
  s.dispatch(core.persistMyBusiness(getNewSingleton(props)));
}

/** Starts a loop and resolves with its `SYNC_LOOP_COMPLETE`. */
export function runLoop(s: TestStore) {
  const done = s.next('SYNC_LOOP_COMPLETE');
  s.dispatch(initiateSync());
  return done as Promise<ReturnType<typeof syncLoopComplete>>;
}

/** The requests made, as "METHOD endpoint". */
export const requestLines = (calls: readonly { method: string; endpoint: string }[]) =>
  calls.map((call) => `${call.method.toUpperCase()} ${call.endpoint}`);
