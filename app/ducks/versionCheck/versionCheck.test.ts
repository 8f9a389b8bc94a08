/*
 * Tests the version check in three ways: the saga against a test server over HTTP, the saga with
 * scripted answers a server would hardly give, and the watcher that starts it on `APP_INIT`.
 * `makeStore` builds the store for all three, and its `pushes` lists the routes opened, which is
 * how a prompt is recognised. The server is shared by the whole file, so it is reset and seeded
 * with a fresh user before each test, and `token` belongs to that user.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { APP_INIT } from 'app/store/actionTypes';
import type { ApiClient } from 'app/store/api';
import { resetConfigForTests } from 'app/store/config';
import { PUSH_ROUTE, type PushRouteAction } from 'app/store/navigation';
import { scriptedApi } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import { startTestServer, type TestServer } from '../../../server/testing';
import { HIGHEST_VERSION_ENDPOINT } from './apiCalls';
import { checkLatestVersion } from './sagas';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await server.dev.reset();
  const seeded = await server.dev.seed({ users: [{ phone: '+256700111222' }] });
  token = seeded.users[0].token;
});

// One test spies on `console.error`; restoring it keeps the spy from reaching into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  resetConfigForTests();
});

/**
 * A store of version 2.29.0 past the start screen, whose only root watcher is the version check,
 * talking to the server over HTTP unless the test gives an API client.
 */
function makeStore(signedInWith: string | null, api?: ApiClient) {
  // The current route is `home`, not `auth`. On `auth` the saga would wait for a navigation action
  // before its push, and a run that found a higher version would not finish by itself.
  const made = makeTestStore({
    preloaded: {
      auth: { authenticated: true, registered: true, token: signedInWith } as RootState['auth'],
      version: '2.29.0',
      cardNavigation: { key: 'globalnav', index: 0, routes: [{ key: 'home' }] },
    },
    api: api ?? { baseUrl: server.url },
    features: ['versionCheck'],
  });
  // A function rather than a list, so that it reads the actions recorded up to the moment of the
  // call.
  const pushes = () =>
    (made.actions.filter((action) => action.type === PUSH_ROUTE) as PushRouteAction[]).map(
      (action) => action.payload.route,
    );
  return { ...made, pushes };
}

describe('checkLatestVersion against the server', () => {
  // 2.29.05 loses its tail `.05` and 2.29.0 its `.0`, so both compare as 2.29 and nothing is
  // pushed.
  it.each([
    ['2.30.0', [{ key: 'VersionUpgrade' }]],
    ['3.0', [{ key: 'VersionUpgrade' }]],
    ['2.29.0', []],
    ['2.29.05', []],
  ])('with the highest version %s pushes %o', async (highest, pushed) => {
    await server.dev.setHighestVersion(highest);
    const { run, pushes } = makeStore(token);
    await run(checkLatestVersion).toPromise();
    expect(pushes()).toEqual(pushed);
  });

  it.each([
    ['an error status', { mode: 'status', status: 500 } as const],
    ['no response', { mode: 'no-response' } as const],
  ])('ends silently on %s', async (_name, fault) => {
    // The server holds a higher version, so a push would follow if the fault did not stop the
    // check.
    await server.dev.setHighestVersion('2.30.0');
    await server.dev.fault({ path: HIGHEST_VERSION_ENDPOINT, ...fault });
    const errors = vi.spyOn(console, 'error');
    const { run, pushes, services } = makeStore(token);
    await expect(run(checkLatestVersion).toPromise()).resolves.toBeUndefined();
    expect(pushes()).toEqual([]);
    expect(services.errorReporting.exceptions).toEqual([]);
    expect(services.errorReporting.messages).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('ends silently when the server does not know the token', async () => {
    await server.dev.setHighestVersion('2.30.0');
    const { run, pushes } = makeStore('not-a-token');
    await expect(run(checkLatestVersion).toPromise()).resolves.toBeUndefined();
    expect(pushes()).toEqual([]);
  });
});

describe('checkLatestVersion answers', () => {
  // The first two answers have no `versionString`, and undefined turns into text that is no
  // number; `two` does not parse either. The difference is NaN, which is not below 0, so no prompt
  // opens.
  it.each([
    ['an answer without versionString', {}],
    ['an answer that is not a record', 'OK'],
    ['letters in the version', { versionString: 'two.thirty' }],
  ])('shows nothing for %s', async (_name, answer) => {
    const { client } = scriptedApi(() => answer);
    const { run, pushes } = makeStore(token, client);
    await expect(run(checkLatestVersion).toPromise()).resolves.toBeUndefined();
    expect(pushes()).toEqual([]);
  });
});

describe('the version check watcher', () => {
  it.each([
    ['signed out', null, []],
    ['signed in', 'tok-1', [[HIGHEST_VERSION_ENDPOINT, 'get', {}, { token: 'tok-1' }]]],
  ])('on APP_INIT %s makes the requests %o', async (_name, signedInWith, calls) => {
    // A double that records every call, refused or not.
    const callApi = vi.fn(() => Object.assign(Promise.resolve({ versionString: '2.30.0' }), { abort() {} }));
    const { store, pushes } = makeStore(signedInWith, { callApi } as unknown as ApiClient);
    store.dispatch({ type: APP_INIT });
    // The watcher runs on its own and gives no promise to await; a zero timeout lets the pending
    // promise steps finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callApi.mock.calls).toEqual(calls);
    // One request leads to one push, since 2.30.0 is above 2.29.0. Signed out, both counts are 0.
    expect(pushes()).toHaveLength(calls.length);
  });
});
