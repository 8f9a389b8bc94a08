import { applyMiddleware, combineReducers, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { APP_INIT } from 'app/store/actionTypes';
import { internals } from 'app/store/api/client';
import { apiMiddleware } from 'app/store/api/middleware';
import { authReducer } from 'app/store/auth/reducer';
import { configure, resetConfigForTests } from 'app/store/config';
import { PUSH_ROUTE } from 'app/store/navigation';
import { startTestServer, type TestServer } from '../../../server/testing';
import { checkLatestVersion, HIGHEST_VERSION_ENDPOINT, watchCheckLatestVersion } from './sagas';

type Action = { type: string; payload?: any };

let server: TestServer;
let services: MemoryServices;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  services = installMemoryServices();
  configure({
    IS_DEV: true,
    base_url: server.url.replace(/\/$/, ''),
    sentry: '',
    version: '2.29.0',
    ampApiKey: '',
    segmentKey: '',
    logEnabled: false,
  });
  await server.dev.reset();
  const seeded = await server.dev.seed({ users: [{ phone: '+256700111222' }] });
  token = seeded.users[0].token;
});

afterEach(() => {
  vi.restoreAllMocks();
  resetConfigForTests();
});

/** A store with the real API middleware, the saga runner and a recorder of what reaches the reducers. */
function makeStore(signedInWith: string | null) {
  const seen: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const reducer = combineReducers({ auth: authReducer, version: (state: string = '') => state });
  const store = legacy_createStore(
    reducer,
    { auth: { authenticated: true, registered: true, token: signedInWith }, version: '2.29.0' },
    applyMiddleware(apiMiddleware, recorder, sagas),
  );
  const pushes = () =>
    seen.filter((action) => action.type === PUSH_ROUTE).map((action) => action.payload.route);
  return { store, sagas, pushes };
}

describe('checkLatestVersion against the server', () => {
  it.each([
    ['2.30.0', [{ key: 'VersionUpgrade' }]],
    ['3.0', [{ key: 'VersionUpgrade' }]],
    ['2.29.0', []],
    ['2.29.05', []],
  ])('with the highest version %s pushes %o', async (highest, pushed) => {
    await server.dev.setHighestVersion(highest);
    const { sagas, pushes } = makeStore(token);
    await sagas.run(checkLatestVersion).toPromise();
    expect(pushes()).toEqual(pushed);
  });

  it.each([
    ['an error status', { mode: 'status', status: 500 } as const],
    ['no response', { mode: 'no-response' } as const],
  ])('ends silently on %s', async (_name, fault) => {
    await server.dev.setHighestVersion('2.30.0');
    await server.dev.fault({ path: HIGHEST_VERSION_ENDPOINT, ...fault });
    const errors = vi.spyOn(console, 'error');
    const { sagas, pushes } = makeStore(token);
    await expect(sagas.run(checkLatestVersion).toPromise()).resolves.toBeUndefined();
    expect(pushes()).toEqual([]);
    expect(services.errorReporting.exceptions).toEqual([]);
    expect(services.errorReporting.messages).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('ends silently when the server does not know the token', async () => {
    await server.dev.setHighestVersion('2.30.0');
    const { sagas, pushes } = makeStore('not-a-token');
    await expect(sagas.run(checkLatestVersion).toPromise()).resolves.toBeUndefined();
    expect(pushes()).toEqual([]);
  });
});

describe('checkLatestVersion answers', () => {
  it.each([
    ['an answer without versionString', {}],
    ['an answer that is not a record', 'OK'],
    ['letters in the version', { versionString: 'two.thirty' }],
  ])('shows nothing for %s', async (_name, answer) => {
    vi.spyOn(internals, 'callApi').mockReturnValue(Promise.resolve(answer) as any);
    const { sagas, pushes } = makeStore(token);
    await expect(sagas.run(checkLatestVersion).toPromise()).resolves.toBeUndefined();
    expect(pushes()).toEqual([]);
  });
});

describe('the version check watcher', () => {
  it.each([
    ['signed out', null, []],
    ['signed in', 'tok-1', [[HIGHEST_VERSION_ENDPOINT, 'get', {}, { token: 'tok-1' }]]],
  ])('on APP_INIT %s makes the requests %o', async (_name, signedInWith, calls) => {
    const callApi = vi
      .spyOn(internals, 'callApi')
      .mockReturnValue(Promise.resolve({ versionString: '2.30.0' }) as any);
    const { store, sagas, pushes } = makeStore(signedInWith);
    sagas.run(watchCheckLatestVersion);
    store.dispatch({ type: APP_INIT });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callApi.mock.calls).toEqual(calls);
    expect(pushes()).toHaveLength(calls.length);
  });
});
