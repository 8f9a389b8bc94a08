/*
 * Drives the real store against a loopback server and checks that dispatching an action has the
 * effect of the task its root watcher starts. One server serves the whole file; its data is wiped
 * and seeded anew before each test, which also yields the token that `started` signs in with.
 * Effects are read from the state, the top route, the configuration or the server, and the
 * recording client tells when an answer has arrived.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPhoneVerif, submitPhoneVerificationDetails, NUMBER_AUTH_ROUTE } from 'app/ducks/authCode';
import { SET_PIN, setGuess, submitPIN } from 'app/ducks/lockScreen';
import { TEST_ITERATIONS } from 'app/ducks/lockScreen/lockFixtures.testing';
import * as t from 'app/store/actionTypes';
import { authenticationComplete } from 'app/store/auth';
import { getConfig, resetConfigForTests } from 'app/store/config';
import { requestExport, SUBMITTED_STATE } from 'app/ducks/dataExport';
import { reset } from 'app/store/navigation';
import { HIGHEST_VERSION_ENDPOINT, VERSION_UPGRADE_ROUTE } from 'app/ducks/versionCheck';
import { httpApiClient, type ApiClient } from 'app/store/api';
import { makeTestStore } from 'app/testing/testStore';
import { startTestServer, type TestServer } from '../../server/testing';

const PHONE = '+256700111222';
const PROFILE = 'profile-1';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The reset comes before the seed, since the other way round it would wipe the user whose token
  // the test needs.
  await server.dev.reset();
  token = (await server.dev.seed({ business: { name: 'Duka' }, users: [{ phone: PHONE, role: 'owner' }] }))
    .users[0].token;
});
afterEach(() => {
  resetConfigForTests();
});

const signedInUser = { props: { profile: { uuid: PROFILE } }, isNew: false };

/**
 * The HTTP client, keeping the requests sent to each endpoint. Their answers reach the tasks that
 * asked before `answered` hears of them: the tasks' own handlers were attached first.
 */
function recordingClient() {
  // Keyed by endpoint, with one promise per request, so the list length is also the number of
  // calls made.
  const sent = new Map<string, Promise<unknown>[]>();
  const client: ApiClient = {
    callApi: ((endpoint, ...rest) => {
      const request = httpApiClient.callApi(endpoint, ...rest);
      // Both outcomes turn into undefined, so a failed request cannot make `answered` reject; the
      // task still sees the failure through the untouched `request`.
      const settled = Promise.resolve(request).then(
        () => undefined,
        () => undefined,
      );
      sent.set(endpoint, [...(sent.get(endpoint) ?? []), settled]);
      return request;
    }) as ApiClient['callApi'],
  };
  /** Resolves once every request sent so far to `endpoint` has its answer handled. */
  const answered = async (endpoint: string) => void (await Promise.all(sent.get(endpoint) ?? []));
  // The list is read at the moment of the call: later requests are not waited for, and an endpoint
  // never asked resolves at once.
  return { client, sent, answered };
}

/** The real store on the loopback server, restored, with the user signed in when asked. */
async function started(signedIn: boolean, preloaded: Record<string, unknown> = {}) {
  const recording = recordingClient();
  const made = makeTestStore({ preloaded, api: { baseUrl: server.url, client: recording.client } });
  // Signing in waits for the restore, so the dispatch acts on the restored state.
  await made.restored;
  if (signedIn) made.store.dispatch(authenticationComplete(token));
  // A function, not a value, because the top route changes between the checks of one test.
  const topRoute = () => made.top()?.key;
  return { ...made, topRoute, sent: recording.sent, answered: recording.answered };
}

describe('root watchers start their tasks on their actions', () => {
  it.each([
    ['a lower own version opens the upgrade prompt', true, '2.30.0', VERSION_UPGRADE_ROUTE],
    ['the highest version itself shows nothing', true, '2.29.0', 'home'],
    ['signed out, nothing is asked', false, '2.30.0', 'home'],
  ])('APP_INIT checks the version: %s', async (_name, signedIn, highest, route) => {
    // Set before APP_INIT is dispatched, because that action sends the request whose answer
    // carries this version.
    await server.dev.setHighestVersion(highest);
    const { store, topRoute, sent, answered } = await started(signedIn);
    store.dispatch({ type: t.APP_INIT });
    // The answer may come before the start screen has moved on; the prompt waits for that move.
    await answered(HIGHEST_VERSION_ENDPOINT);
    // An endpoint that was never called has no entry, so the empty array lets the signed-out row
    // compare with 0.
    expect(sent.get(HIGHEST_VERSION_ENDPOINT) ?? []).toHaveLength(signedIn ? 1 : 0);
    // Even with 2.30.0 answered, the prompt must not cover the start screen; it may show only
    // after the reset to `home` below.
    expect(topRoute()).toBe('auth');
    store.dispatch(reset([{ key: 'home' }]));
    expect(topRoute()).toBe(route);
  });

  it('APP_INIT puts the profile uuid into the configuration and LOG_OUT takes it out', async () => {
    const { store } = await started(true, { myUser: signedInUser });
    expect(getConfig().profileUuid).toBeUndefined();
    store.dispatch({ type: t.APP_INIT });
    // No waiting is needed: the task sets the value while the dispatch is still running.
    expect(getConfig().profileUuid).toBe(PROFILE);
    store.dispatch({ type: t.LOG_OUT });
    expect('profileUuid' in getConfig()).toBe(false);
  });

  it('EXPORT_DATA asks the server for the export and records the answer', async () => {
    const { store } = await started(true);
    store.dispatch(requestExport());
    // The answer comes over the network, so the state is polled until it shows the submitted
    // value.
    await vi.waitFor(() => expect(store.getState().dataExport.submitState).toBe(SUBMITTED_STATE));
  });

  it('START_PHONE_VERIF opens the further-number entry', async () => {
    const { store, topRoute } = await started(true);
    store.dispatch(startPhoneVerif());
    expect(topRoute()).toBe(NUMBER_AUTH_ROUTE);
  });

  it('SUBMIT_PHONE_VERIFICATION_DETAILS asks the server for a code', async () => {
    const { store } = await started(true);
    store.dispatch(submitPhoneVerificationDetails({ phoneNumber: '+256772123456' }));
    await vi.waitFor(() => expect(store.getState().authCode.pinRequestToken).toEqual(expect.any(String)));
    // Asks the server as well, which shows that a code was issued for this very number and not
    // just that the state changed.
    expect(await server.dev.smsCode('+256772123456')).toMatchObject({ code: expect.any(String) });
  });

  it('SUBMIT_PIN sets the PIN, and SET_GUESS with it opens home', async () => {
    const { store, topRoute, next } = await started(true);
    // The wait for `SET_PIN` is set up before the submit, so the action cannot slip by unseen. The
    // guess follows only once it has arrived, as there must be a PIN to compare with.
    const set = next(SET_PIN);
    store.dispatch(submitPIN('2468', undefined, { iterations: TEST_ITERATIONS }));
    await set;
    store.dispatch(setGuess('2468'));
    await vi.waitFor(() => expect(topRoute()).toBe('home'));
  });
});
