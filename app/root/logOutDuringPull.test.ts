// A log-out while a task waits for the server: nothing of the signed-out business may come back
// into the store, neither from a pull (against the stand-in server) nor from another task.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from 'redux';
import { submitPhoneDetails, submitPhoneVerificationDetails } from 'app/ducks/authCode';
import { requestExport } from 'app/ducks/dataExport';
import { startInitialSync } from 'app/ducks/initialSync';
import { forgotPIN } from 'app/ducks/lockScreen';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import { liveRequestCount } from 'app/store/api';
import { getConfig, resetConfigForTests } from 'app/store/config';
import { push } from 'app/store/navigation';
import { changeFeedPullSaga } from 'app/store/sync';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { loadPhoneRules } from 'app/utils/phoneRules';
import { startTestServer, type TestServer } from '../../server/testing';
import type { FeatureName } from './features';
import type { RootState } from './reducers';

const PHONE = '+256700000031';
const FEED = 'api/businesses/me/changes/';

/** What only a pull or the push loop after it would bring. */
const SYNC_RESULTS = [
  'korbello/initialSync/PROGRESS',
  'SYNC_ITEMS_SUCCESS',
  'SYNC_ITEMS_FAILURE',
  'SAVE_INITIATED_BY_SYNC_LOOP',
  'SYNC_LOOP_COMPLETE',
];

type Start = (phone: TestStore) => Promise<unknown>;

/** The initial sync, as the no-data screen starts it; resolves when its task has ended. */
const initialSync: Start = (phone) => {
  // The wait is set up before the dispatch, so a stop that follows at once is not missed.
  const stopped = phone.next('korbello/initialSync/STOPPED', 10_000);
  phone.dispatch(startInitialSync({ next: 'home' }));
  return stopped;
};

/** The pull run by another task; resolves when it has ended, however it ended. */
const pullTask: Start = (phone) =>
  phone
    .run(changeFeedPullSaga)
    .toPromise()
    .catch(() => undefined);

const logOut = (phone: TestStore) => void phone.dispatch({ type: LOG_OUT });
const forgotPin = (phone: TestStore) => forgotPIN(phone.dispatch);

describe('a log-out while the change feed is read', () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    // The config is read without a store, so it outlives each phone and is reset once this group
    // is done.
    resetConfigForTests();
    await server.close();
  });
  // The reset drops the faults and records of the previous case; the seed then gives a fresh token
  // and one counterparty for the feed to deliver. That counterparty is what would show up in the
  // store if a pull outlived the log-out.
  beforeEach(async () => {
    await server.dev.reset();
    const seeded = await server.dev.seed({
      business: { name: 'Mama Shop' },
      users: [{ phone: PHONE, name: 'Amina' }],
      records: [{ resource_type: 'CounterpartyAlias', resource: { uuid: randomUUID(), alias: 'Kato' } }],
    });
    token = seeded.users[0].token;
  });

  // Covers both ways out, the plain action and the forgotten PIN, and both ways in, the sync's own
  // task and a pull run directly. Each must cancel the same kind of waiting request.
  it.each<{ task: string; start: Start; logOut: string; out: (phone: TestStore) => void }>([
    { task: 'the initial sync', start: initialSync, logOut: 'LOG_OUT', out: logOut },
    { task: 'the initial sync', start: initialSync, logOut: '"Forgot PIN?"', out: forgotPin },
    { task: 'a pull run by another task', start: pullTask, logOut: 'LOG_OUT', out: logOut },
  ])('ends $task on $logOut: no retry, nothing of the old business in the store', async ({ start, out }) => {
    const phone = makeTestStore({
      preloaded: { auth: { authenticated: true, registered: true, token } as RootState['auth'] },
      api: { baseUrl: server.url },
      features: ['initialSync', 'dataExport'],
    });
    await phone.restored;
    // Holding back the feed's answer for 300 ms leaves time for the log-out to land while the
    // request is still open.
    await server.dev.fault({ path: FEED, method: 'GET', mode: 'delay', delay_ms: 300 });

    // Not awaited yet: the promise is kept so that the log-out can happen in the middle of the
    // task.
    const ended = start(phone);
    // Logging out before the request is counted as live would test a pull that never reached the
    // server.
    await vi.waitFor(() => expect(liveRequestCount()).toBe(1));
    // Clears the record before the log-out, so the types read below are those dispatched from that
    // moment on.
    phone.clear();
    out(phone);
    await ended;
    // A request sent now is answered after any the app could still have sent to the feed.
    await server.api('GET', `${FEED}?since=1900-01-01T00:00:00.000Z`, { token });

    // Filtered rather than expected to be empty, because the log-out and the sync's STOPPED action
    // may rightly appear in the record.
    expect(phone.types().filter((type) => SYNC_RESULTS.includes(type))).toEqual([]);
    expect(liveRequestCount()).toBe(0);
    const state = phone.state();
    expect(state.counterpartyCollection.entityIds).toEqual([]);
    expect(state.sync.lastSync).toBeNull();
    expect(state.auth.token).toBeNull();
    expect(state.initialSync.requesting).toBe(false);
    // The sync was started with 'home' as its next screen, so finding it on the stack would mean
    // the sync carried on after the log-out.
    expect(phone.stack()).not.toContain('home');
    // This value lives in the config and not in the store, so the state checks above would not
    // notice it coming back.
    expect(getConfig().profileUuid).toBeUndefined();
  });
});

describe('a log-out while another task waits for the server', () => {
  const PHONE_DETAILS = { phoneNumber: '+256772123456', isResuming: true };
  const signedIn = { authenticated: true, registered: true, token: 'api-1' };
  const codeAnswer = { token: 'req-1', firstDigit: '4' };
  // A number reaches the code request through its entry screen, which has the phone-number rules in.
  beforeAll(() => loadPhoneRules());

  // Each row names the feature to load, the action that starts its task, the one endpoint that
  // task must call and the answer held back until after the log-out. Rows without `auth` run as a
  // signed-in user; the sign-in has to start signed out.
  it.each<{
    task: string;
    feature: FeatureName;
    auth?: typeof signedIn | { authenticated: false; registered: false; token: null };
    start: Action;
    endpoint: string;
    answer: unknown;
  }>([
    {
      task: 'the data export',
      feature: 'dataExport',
      start: requestExport(),
      endpoint: 'api/export/',
      answer: {},
    },
    {
      task: 'the further-number verification',
      feature: 'authCode',
      start: submitPhoneVerificationDetails(PHONE_DETAILS),
      endpoint: 'api/pin-auth/request/',
      answer: codeAnswer,
    },
    {
      task: 'the sign-in',
      feature: 'registration',
      auth: { authenticated: false, registered: false, token: null },
      start: submitPhoneDetails(PHONE_DETAILS),
      endpoint: 'api/pin-auth/request/',
      answer: codeAnswer,
    },
    {
      task: 'the version check',
      feature: 'versionCheck',
      start: { type: APP_INIT },
      endpoint: 'api/appversions/highest/',
      answer: { versionString: '99.0.0' },
    },
  ])(
    'ends $task: its answer after the log-out reaches no reducer',
    async ({ feature, auth, start, endpoint, answer }) => {
      // No server address is given here: requests are collected in `calls`, and the test answers
      // them by hand, which fixes the order of log-out and answer without any delay.
      const s = makeTestStore({
        preloaded: { auth: (auth ?? signedIn) as RootState['auth'] },
        features: [feature],
      });
      await s.restored;
      s.dispatch(push({ key: 'home' }));
      s.dispatch(start);
      // Read straight after the dispatch with no await, so the task must reach its request
      // synchronously. It also proves there is exactly one call, which `calls[0]` below relies on.
      expect(s.calls.map((call) => call.endpoint)).toEqual([endpoint]);
      s.dispatch({ type: LOG_OUT });
      // Cleared after the log-out, unlike in the pull test, so the expected list can be empty:
      // what the log-out itself dispatched synchronously is dropped, and anything left was caused
      // by the late answer.
      s.clear();
      await s.calls[0].answer(answer);
      expect(s.types()).toEqual([]);
    },
  );
});
