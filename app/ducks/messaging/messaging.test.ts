/*
 * Covers the push token's way from the push client through the store to the server, the outcomes
 * of asking for it, and the display of incoming messages. The token cases run the real sagas on a
 * test store whose server calls are held until a case answers or fails them, so the state can be
 * checked while a request is open. The other two groups need no sagas: they install a push client
 * and call FCMTokens or FCMNotifications directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { createMemoryNotifications } from 'app/platform/notifications/memory';
import { createInMemoryPush } from 'app/platform/push/client';
import type { MemoryPush } from 'app/platform/push/memory';
import { pushService } from 'app/platform/push';
import { REGISTRATION_SUCCESS } from 'app/ducks/registration';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import { resetConfigForTests } from 'app/store/config';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import { clearTokens } from './actions';
import { FCMNotifications, FCMTokens } from './fcm';
import { fcmTokenSelector, messagingStateSelector } from './selectors';
import { FCM_DEVICE_ENDPOINT } from './types';

afterEach(() => {
  resetConfigForTests();
});

/**
 * The token api-1 is what the save saga passes along with its request, and one case looks for it
 * there.
 */
const signedIn = { auth: { authenticated: true, registered: true, token: 'api-1' } } as Partial<RootState>;

/**
 * Builds one start of the app, signed in and with the push permission granted unless told
 * otherwise. A messaging slice given here stands for what an earlier start left behind; without
 * one the reducer's initial state applies.
 */
function phone({
  preloaded = signedIn,
  token = 'token-1',
  messaging,
}: {
  preloaded?: Partial<RootState>;
  token?: string;
  messaging?: RootState['messaging'];
} = {}) {
  const push = createInMemoryPush({ granted: true, token }) as MemoryPush;
  const t = makeTestStore({
    features: ['messaging'],
    doubles: { push },
    preloaded: { ...preloaded, ...(messaging && { messaging }) },
  });
  const posts = () => t.calls.filter((call) => call.endpoint === FCM_DEVICE_ENDPOINT);
  // The restore has to finish before APP_INIT, because the save saga decides from the slice
  // whether to send. Settling afterwards lets the sagas run up to their open request.
  const start = async () => {
    await t.restored;
    t.dispatch({ type: APP_INIT });
    await settle();
  };
  return { ...t, push, posts, start };
}

describe('the push token', () => {
  it('is not sent again at a start when the server has it and it did not change', async () => {
    const p = phone({ messaging: { fcmToken: 'token-1', fcmTokenSavedToServer: true } });
    await p.start();
    expect(p.posts()).toEqual([]);
    expect(messagingStateSelector(p.state())).toEqual({ fcmToken: 'token-1', fcmTokenSavedToServer: true });
  });

  it('is sent once after a refresh to a new token, and counts as saved after the answer', async () => {
    const p = phone({ messaging: { fcmToken: 'token-1', fcmTokenSavedToServer: true } });
    await p.start();
    // The refresh reaches the channel that fcmTokenRefreshSaga opened at APP_INIT, so it must come
    // after the start.
    p.push.emitRefresh('token-2');
    await settle();
    expect(p.posts().map((call) => [call.method, call.data, call.token])).toEqual([
      ['post', { registrationId: 'token-2', cloudMessageType: 'FCM' }, 'api-1'],
    ]);
    // The new token cleared the flag when it was stored, and the flag stays false while the
    // request is unanswered.
    expect(messagingStateSelector(p.state())).toEqual({ fcmToken: 'token-2', fcmTokenSavedToServer: false });
    await p.posts()[0].answer({ registrationId: 'token-2' });
    expect(messagingStateSelector(p.state())).toEqual({ fcmToken: 'token-2', fcmTokenSavedToServer: true });
  });

  it('is stored but not sent while nobody is signed in, and sent once by the sign-in', async () => {
    const p = phone({ preloaded: {} });
    await p.start();
    // The token is stored even so; only the save saga stops, as it finds no sign-in token.
    expect(fcmTokenSelector(p.state())).toBe('token-1');
    expect(p.posts()).toEqual([]);
    p.setState(signedIn);
    // The sign-in runs setupFcmSaga again. It reads the same token-1, which leaves the slice as it
    // was with the flag still false, and the save now finds a sign-in token and posts.
    p.dispatch({ type: REGISTRATION_SUCCESS, payload: { newRegistration: false } });
    await settle();
    expect(p.posts()).toHaveLength(1);
  });

  it('stays unsaved after a failed send and goes with the next start', async () => {
    const first = phone();
    await first.start();
    await first
      .posts()[0]
      .fail({ status: 0, errors: { error: 'Please connect to the Internet and try again.' } });
    expect(first.types()).toContain('korbello/messaging/SAVING_FCM_TOKEN_FAILURE');
    expect(messagingStateSelector(first.state()).fcmTokenSavedToServer).toBe(false);
    await first.flush();
    // The second phone starts from the slice the first one ended with, token-1 and a false flag,
    // so its APP_INIT sends the token again.
    const next = phone({ messaging: messagingStateSelector(first.state()) });
    await next.start();
    expect(next.posts()).toHaveLength(1);
  });

  it.each([
    ['a log-out', { type: LOG_OUT }],
    ['clearTokens', clearTokens()],
  ])('is forgotten at %s', async (_name, action) => {
    const p = phone({ messaging: { fcmToken: 'token-1', fcmTokenSavedToServer: true } });
    // No APP_INIT is dispatched here, so no saga stores the token again after it is forgotten.
    await p.restored;
    p.dispatch(action);
    expect(messagingStateSelector(p.state())).toEqual({ fcmToken: null, fcmTokenSavedToServer: false });
  });
});

describe('retrieveToken', () => {
  const throwing = () => Promise.reject(new Error('push client failed'));
  // Where the client fails decides the result. A failing hasPermission counts as not held, so the
  // request is still made and can lead to a token; a failing requestPermission or getToken ends in
  // null.
  it.each<[string, () => MemoryPush, string | null]>([
    [
      'the token when the permission is held',
      () => createInMemoryPush({ granted: true, token: 't' }) as MemoryPush,
      't',
    ],
    [
      'the token once a request grants the permission',
      () => createInMemoryPush({ token: 't', request: async () => true }) as MemoryPush,
      't',
    ],
    [
      'null when the permission is refused',
      () => createInMemoryPush({ token: 't', request: async () => false }) as MemoryPush,
      null,
    ],
    ['null for an empty token', () => createInMemoryPush({ granted: true, token: '' }) as MemoryPush, null],
    [
      'null when the client throws',
      () => ({ ...(createInMemoryPush({ granted: true, token: 't' }) as MemoryPush), getToken: throwing }),
      null,
    ],
    [
      'the token when asking about the permission fails but a request grants it',
      () => ({
        ...(createInMemoryPush({ token: 't', request: async () => true }) as MemoryPush),
        hasPermission: throwing,
      }),
      't',
    ],
    [
      'null when the request itself fails',
      () => ({ ...(createInMemoryPush({ token: 't' }) as MemoryPush), requestPermission: throwing }),
      null,
    ],
  ])('gives %s', async (_name, client, token) => {
    // retrieveToken asks pushService for the client on each call, so installing one is enough and
    // no store is needed.
    pushService.install(client());
    await expect(FCMTokens.retrieveToken()).resolves.toBe(token);
  });
});

describe('an incoming push message', () => {
  // Each row gives a message and the exact fields to be shown. The data is spread first and the
  // fixed fields after it, so 'Loan' replaces the data's 'x' and 'high' replaces 'low', while
  // route and name pass through.
  it.each<[string, Parameters<typeof FCMNotifications.handleFCMNotification>[0], Record<string, unknown>]>([
    [
      'takes title and body from its notification part over same-named data fields',
      {
        notification: { title: 'Loan', body: 'Approved' },
        data: { title: 'x', message: 'y', route: 'ActiveLoan' },
      },
      { title: 'Loan', message: 'Approved', route: 'ActiveLoan', sound: false, priority: 'high' },
    ],
    [
      'keeps no sound and high priority whatever the data says, and takes no id from it',
      {
        notification: { title: 'T', body: 'B' },
        data: { id: '17', sound: 'true', priority: 'low', name: 'Promo' },
      },
      { title: 'T', message: 'B', name: 'Promo', sound: false, priority: 'high' },
    ],
  ])('%s', (_name, message, shown) => {
    const notifications = createMemoryNotifications();
    const push = createInMemoryPush();
    // The store has no features; it is made to install the two doubles that FCMNotifications
    // reaches through its services.
    makeTestStore({ features: [], doubles: { notifications, push: push as MemoryPush } });
    FCMNotifications.setUpOnNotificationListener();
    push.emitMessage(message);
    FCMNotifications.unsubscribeNotificationListener();
    // This second message comes after the listener was removed, so one shown notification proves
    // that the removal works.
    push.emitMessage(message);
    expect(notifications.shown()).toHaveLength(1);
    // The id and the fire date are set on the device, so they are left out of the exact
    // comparison.
    const { id, fireDate: _fireDate, ...fields } = notifications.shown()[0];
    expect(fields).toEqual(shown);
    // The pattern matches 10 to 25. An id of 17 copied from the data would fall in that range and
    // fail here.
    expect(id).not.toMatch(/^(1\d|2[0-5])$/);
  });
});
