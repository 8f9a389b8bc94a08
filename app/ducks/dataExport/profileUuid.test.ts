/*
 * Checks that the profile uuid in the configuration follows the stored user record and is gone
 * after a log-out, down to the headers of a real request. Each test starts a loopback server,
 * preloads a user record into a store and triggers the watchers by dispatching actions, or runs
 * the saga directly. The configuration lives outside the store, so it is reset after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { APP_INIT, LOG_OUT, SAVING_MYUSER_SUCCESS, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { callApi } from 'app/store/api';
import { startLoopbackServer, type LoopbackServer } from 'app/store/api/loopbackServer.testing';
import { getConfig, resetConfigForTests } from 'app/store/config';
import { makeTestStore } from 'app/testing/testStore';
import { exportFailure, setProfileUuidInConfig } from './index';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
});

afterEach(async () => {
  resetConfigForTests();
  await server.close();
});

const withProfile = (uuid: unknown) => ({ props: { uuid: 'u-1', profile: { uuid } } });

/**
 * A store of the app configured for the loopback server, whose only root watchers are the data
 * export's (among them the two profile-uuid watchers), with the user record given.
 */
function makeStore(myUser: unknown) {
  return makeTestStore({
    preloaded: { myUser: myUser as RootState['myUser'] },
    api: { baseUrl: server.baseUrl },
    features: ['dataExport'],
  });
}

describe('profile uuid in the configuration', () => {
  // A confirmed save carries the user record as the server answered it, which the reducer merges.
  it.each<[string, string, unknown, string | undefined, unknown?]>([
    ['start', APP_INIT, withProfile('p-1'), 'p-1'],
    [
      'a confirmed user save',
      SAVING_MYUSER_SUCCESS,
      withProfile('p-2'),
      'p-2',
      { response: withProfile('p-2').props },
    ],
    ['a pull of changes', SYNC_ITEMS_SUCCESS, withProfile('p-3'), 'p-3'],
    ['start without a stored profile', APP_INIT, { props: { uuid: '' } }, undefined],
    ['start with a profile that has no uuid', APP_INIT, withProfile(''), undefined],
  ])('after %s is %s', (_name, type, myUser, profileUuid, payload) => {
    const { store } = makeStore(myUser);
    store.dispatch(payload ? { type, payload } : { type });
    // Read straight after the dispatch, so the watcher has to finish its work synchronously.
    expect(getConfig().profileUuid).toBe(profileUuid);
  });

  it('does not fail before the app is configured', async () => {
    const { run } = makeStore(withProfile('p-1'));
    // Must follow makeStore, which itself configures the app.
    resetConfigForTests();
    await expect(run(setProfileUuidInConfig).toPromise()).resolves.toBeUndefined();
  });

  it('is removed on LOG_OUT, which keeps the export state, and the next request has no profile header', async () => {
    const { store } = makeStore(withProfile('p-1'));
    // Puts p-1 into the configuration first; otherwise its absence after the log-out would prove
    // nothing.
    store.dispatch({ type: APP_INIT });
    // Moves the slice off its initial state, so that a kept state can be told from a reset one.
    store.dispatch(exportFailure({ errors: { error: 'Oops' }, status: 500 }));
    const exportState = store.getState().dataExport;

    store.dispatch({ type: LOG_OUT });

    expect(store.getState().dataExport).toBe(exportState);
    expect(getConfig()).not.toHaveProperty('profileUuid');
    await callApi('api/users/me/', 'get', undefined, { token: 'tok-1' });
    // Node gives incoming header names in lower case, hence the spelling.
    expect(server.received[0].headers).not.toHaveProperty('x-korbello-profile-uuid');
  });
});
