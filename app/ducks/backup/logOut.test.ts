/*
 * Runs `logOutIfSynced` against a restored store and checks its return value, the alerts shown,
 * the actions dispatched and what is left in the state, config and credentials. `signedIn`
 * prepares a signed-in owner and then starts recording, so a test sees only the dispatches made
 * after setup. The refusal cases expect nothing to change, while the successful ones also fix the
 * order of navigation and log-out. The config is shared between tests and is therefore reset after
 * each one.
 */
import type { Action } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import { getConfig, resetConfigForTests } from 'app/store/config';
import { getNewEntity, getFetchedEntity, type EntityRecord } from 'app/store/entity';
import { RESET_ROUTE } from 'app/store/navigation';
import { makeTestStore } from 'app/testing/testStore';
import { logOutIfSynced, UNSYNCED_DATA_MESSAGE, UNSYNCED_DATA_TITLE } from './logOut';

afterEach(() => {
  resetConfigForTests();
});

const PROFILE = 'profile-1';

/**
 * Builds a collection slice with ids in argument order and records keyed by the same uuid; no
 * arguments give an empty collection.
 */
function incomeCollection(...records: EntityRecord[]) {
  return {
    entityIds: records.map((record) => record.props.uuid),
    entities: Object.fromEntries(records.map((record) => [record.props.uuid, record])),
  };
}

const savedSale = getFetchedEntity({ uuid: 'sale-saved', amount: 1000 });
/**
 * A new record holds a change the server has not confirmed, so it alone raises the guard's count
 * to 1; the fetched sale above adds 0.
 */
const unsentSale = { ...getNewEntity({ uuid: 'sale-new', amount: 500 }) };

/** A restored, started store of a signed-in owner on the home screen, with the given extra slices. */
async function signedIn(extra: Record<string, unknown> = {}) {
  // A start resets the running-loop flag, so a preloaded running loop skips it.
  const started = !('syncLoop' in extra);
  const made = makeTestStore({
    preloaded: {
      auth: { authenticated: true, registered: true, token: 'api-1' },
      myUser: { props: { uuid: 'user-1', profile: { uuid: PROFILE } }, isNew: false, isSaved: true },
      cardNavigation: { key: 'global', index: 0, routes: [{ key: 'home' }] },
      ...extra,
    } as never,
  });
  await made.restored;
  if (started) made.store.dispatch({ type: APP_INIT });
  const dispatched: string[] = [];
  const dispatch = made.store.dispatch;
  // Wrapped only after the restore and `APP_INIT`, which keeps setup actions out of the list. The
  // original dispatch is kept in a constant because calling `made.store.dispatch` from here would
  // recurse.
  made.store.dispatch = ((action: Action) => {
    dispatched.push(action.type);
    return dispatch(action);
  }) as typeof dispatch;
  return { ...made, dispatched };
}

describe('logOutIfSynced', () => {
  // The first two rows block through the count of unconfirmed records. The third holds only a
  // confirmed sale, so its count is 0 and the running loop alone must cause the refusal.
  it.each([
    [
      'a sale saved on the phone and not yet sent',
      { incomeCollection: incomeCollection(savedSale, unsentSale) },
    ],
    [
      'a deletion not yet confirmed',
      { incomeCollection: incomeCollection({ ...savedSale, isMarkedDeleted: true, isSaved: false }) },
    ],
    [
      'a sync loop still running',
      {
        incomeCollection: incomeCollection(savedSale),
        syncLoop: { isSyncing: true, bailedAtLeastOnce: false, syncLoopSet: {}, networkProblem: false },
      },
    ],
  ])('refuses with the unsynced-data alert while there is %s', async (_name, extra) => {
    const { store, services, dispatched } = await signedIn(extra);
    const before = store.getState();
    const profileBefore = getConfig().profileUuid;

    expect(logOutIfSynced(store)).toBe(false);

    expect(services.alerts.shown).toEqual([
      expect.objectContaining({
        title: UNSYNCED_DATA_TITLE,
        message: UNSYNCED_DATA_MESSAGE,
        buttons: [{ text: 'OK' }],
        cancelable: false,
      }),
    ]);
    expect(dispatched).toEqual([]);
    // `toBe` compares identity, so even a state rebuilt with equal contents would fail.
    expect(store.getState()).toBe(before);
    expect(getConfig().profileUuid).toBe(profileBefore);
  });

  it('with everything sent resets the stack to auth, logs out and forgets the token and profile', async () => {
    const { store, services, dispatched } = await signedIn({ incomeCollection: incomeCollection(savedSale) });
    // The token reaches the credential store asynchronously. Waiting for it first gives the final
    // check meaning, since a token never written would also count as absent.
    await vi.waitFor(() => expect(services.credentials.values.get('auth.token')).toBe('api-1'));
    expect(getConfig().profileUuid).toBe(PROFILE);

    expect(logOutIfSynced(store)).toBe(true);

    expect(services.alerts.shown).toEqual([]);
    // Only the first two actions are compared, so the order of reset and log-out is fixed while
    // later dispatches are allowed.
    expect(dispatched.slice(0, 2)).toEqual([RESET_ROUTE, LOG_OUT]);
    const state = store.getState();
    expect(state.cardNavigation.routes.map((route: { key: string }) => route.key)).toEqual(['auth']);
    expect(state.auth).toEqual({ authenticated: false, registered: false, token: null });
    expect(state.incomeCollection.entityIds).toEqual([]);
    // Checks for the key itself: a `profileUuid` left behind as undefined would fail.
    expect('profileUuid' in getConfig()).toBe(false);
    await vi.waitFor(() => expect(services.credentials.values.has('auth.token')).toBe(false));
  });

  it('calls the caller’s own navigation in place of the reset, before logging out', async () => {
    const { store, dispatched } = await signedIn();
    // The callback writes its marker into the same list as the recorded actions, which makes its
    // place before `LOG_OUT` visible.
    const onLogout = vi.fn(() => dispatched.push('onLogout'));

    expect(logOutIfSynced(store, onLogout)).toBe(true);

    expect(dispatched).toEqual(['onLogout', LOG_OUT]);
    // The callback does not navigate, so the untouched `home` stack shows that logging out leaves
    // the routes to the caller.
    expect(store.getState().cardNavigation.routes.map((route: { key: string }) => route.key)).toEqual([
      'home',
    ]);
  });
});
