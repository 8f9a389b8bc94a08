// Fixtures of the sync-loop tests: a signed-in store and records saved on the phone.
import { getNewEntity, getNewSingleton, type EntityProps } from 'app/store/entity';
import { coreEntityActions as core } from 'app/ducks/recordKinds/coreEntityActions';
import { genericActionsOf } from 'app/store/kinds/reducerOf';
import type { KindName } from 'app/store/kinds/registry';
import { initiateSync } from './actions';
import { makeSyncStore, type SyncTestState } from './store.testing';

export const PROFILE_UUID = '0b7c6d2e-5f41-4b8a-9c3d-2e1f0a9b8c7d';
export const TOKEN = 'tok-device-1';

/** A store signed in with a token, optionally with the user's profile already saved. */
export function signedInStore({ profile = false, sync = {} as Partial<SyncTestState['sync']> } = {}) {
  const s = makeSyncStore({
    auth: { authenticated: true, registered: true, token: TOKEN },
    sync: {
      lastSync: null,
      lastSyncReminder: null,
      lastSyncLoopSuccess: null,
      latestSyncLoopSuccessful: null,
      ...sync,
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

type Store = ReturnType<typeof makeSyncStore>;

/** Saves a new record of a collection kind on the phone, as a screen would. */
export function saveLocally(s: Store, kind: KindName, props: EntityProps) {
  s.dispatch(genericActionsOf(kind).persist(getNewEntity(props)));
}

/** Saves the business record on the phone. */
export function saveBusinessLocally(s: Store, props: Record<string, unknown>) {
  s.dispatch(core.persistMyBusiness(getNewSingleton(props)));
}

/** Starts a loop and resolves with its `SYNC_LOOP_COMPLETE`. */
export function runLoop(s: Store) {
  const done = s.next('SYNC_LOOP_COMPLETE');
  s.dispatch(initiateSync());
  return done;
}

/** The requests made, as "METHOD endpoint". */
export const requestLines = (calls: { method: string; endpoint: string }[]) =>
  calls.map((call) => `${call.method.toUpperCase()} ${call.endpoint}`);
