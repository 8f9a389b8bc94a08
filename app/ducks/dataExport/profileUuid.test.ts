import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { APP_INIT, LOG_OUT, SAVING_MYUSER_SUCCESS, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { callApi } from 'app/store/api/client';
import { startLoopbackServer, type LoopbackServer } from 'app/store/api/loopbackServer.testing';
import { apiMiddleware } from 'app/store/api/middleware';
import { configure, getConfig, resetConfigForTests } from 'app/store/config';
import {
  dataExportReducer,
  exportFailure,
  setProfileUuidInConfig,
  watchClearProfileUuidInConfig,
  watchSetProfileUuidInConfig,
} from './index';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  installMemoryServices();
  configure({
    IS_DEV: true,
    base_url: server.baseUrl,
    sentry: '',
    version: '2.29.0',
    ampApiKey: '',
    segmentKey: '',
    logEnabled: false,
  });
});

afterEach(async () => {
  resetConfigForTests();
  await server.close();
});

const withProfile = (uuid: unknown) => ({ props: { uuid: 'u-1', profile: { uuid } } });

/** A store with the two profile-uuid watchers and a user record that stays as given. */
function makeStore(myUser: unknown) {
  const sagas = createSagaMiddleware();
  const store = legacy_createStore(
    combineReducers({ myUser: (state: unknown = myUser) => state, dataExport: dataExportReducer }),
    applyMiddleware(apiMiddleware, sagas),
  );
  sagas.run(watchSetProfileUuidInConfig);
  sagas.run(watchClearProfileUuidInConfig);
  return store;
}

describe('profile uuid in the configuration', () => {
  it.each([
    ['start', APP_INIT, withProfile('p-1'), 'p-1'],
    ['a confirmed user save', SAVING_MYUSER_SUCCESS, withProfile('p-2'), 'p-2'],
    ['a pull of changes', SYNC_ITEMS_SUCCESS, withProfile('p-3'), 'p-3'],
    ['start without a stored profile', APP_INIT, { props: { uuid: '' } }, undefined],
    ['start with a profile that has no uuid', APP_INIT, withProfile(''), undefined],
  ])('after %s is %s', (_name, type, myUser, profileUuid) => {
    const store = makeStore(myUser);
    store.dispatch({ type });
    expect(getConfig().profileUuid).toBe(profileUuid);
  });

  it('does not fail before the app is configured', async () => {
    resetConfigForTests();
    const sagas = createSagaMiddleware();
    legacy_createStore(
      combineReducers({ myUser: (state: unknown = withProfile('p-1')) => state }),
      applyMiddleware(sagas),
    );
    await expect(sagas.run(setProfileUuidInConfig).toPromise()).resolves.toBeUndefined();
  });

  it('is removed on LOG_OUT, which keeps the export state, and the next request has no profile header', async () => {
    const store = makeStore(withProfile('p-1'));
    store.dispatch({ type: APP_INIT });
    store.dispatch(exportFailure({ errors: { error: 'Oops' }, status: 500 }));
    const exportState = store.getState().dataExport;

    store.dispatch({ type: LOG_OUT });

    expect(store.getState().dataExport).toBe(exportState);
    expect(getConfig()).not.toHaveProperty('profileUuid');
    await callApi('api/users/me/', 'get', undefined, { token: 'tok-1' });
    expect(server.received[0].headers).not.toHaveProperty('x-korbello-profile-uuid');
  });
});
