/*
 * Runs the messaging feature against a started test server and counts the token registrations that
 * reach it. Two starts of the app share one storage and one credential store, so the second begins
 * with the slice the first one saved. Each start waits for the restore before APP_INIT is
 * dispatched, and the checks read the server's own request log and not the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { createInMemoryPush } from 'app/platform/push/client';
import type { MemoryPush } from 'app/platform/push/memory';
import { createMemoryCredentials } from 'app/platform/credentials/memory';
import { createMemoryStorage } from 'app/platform/storage/memory';
import { APP_INIT } from 'app/store/actionTypes';
import { resetConfigForTests } from 'app/store/config';
import { makeTestStore } from 'app/testing/testStore';
import { startTestServer, type TestServer } from '../../../server/testing';
import { SAVING_FCM_TOKEN_SUCCESS } from './types';

const OWNER = '+256772000021';
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  resetConfigForTests();
  await server.close();
});

describe('the push token against the stand-in', () => {
  it('is posted once at a signed-in start, not at the next start, and once after a refresh', async () => {
    const { users } = await server.dev.seed({ users: [{ phone: OWNER, name: 'Nakato', role: 'owner' }] });
    // The phone's files and its credential store, which the next start reads back.
    const storage = createMemoryStorage();
    const credentials = createMemoryCredentials();
    // Each start has a client of its own over the same device token, so that only the running
    // one hears a refresh.
    let push = createInMemoryPush() as MemoryPush;
    const start = async () => {
      push = createInMemoryPush({ granted: true, token: 'browser-token-1' }) as MemoryPush;
      const t = makeTestStore({
        features: ['messaging'],
        doubles: { storage, credentials, push },
        api: { baseUrl: server.url },
        preloaded: {
          auth: { authenticated: true, registered: true, token: users[0].token } as RootState['auth'],
        },
      });
      await t.restored;
      return t;
    };
    const posts = async () => (await server.dev.requests('notifications/device/fcm/')).map((r) => r.body);

    const first = await start();
    // The wait is set up before the dispatch, so the success action cannot pass unnoticed.
    const saved = first.next(SAVING_FCM_TOKEN_SUCCESS);
    first.dispatch({ type: APP_INIT });
    await saved;
    // The saga sends registrationId and cloudMessageType; the server receives the names in snake
    // case.
    expect(await posts()).toEqual([{ registration_id: 'browser-token-1', cloud_message_type: 'FCM' }]);
    // The slice must be written out before the persistor stops, or the next start would not find
    // the token marked as saved.
    await first.flush();
    first.store.persistor.stop();

    const next = await start();
    const read = next.next('korbello/messaging/SET_FCM_TOKEN');
    next.dispatch({ type: APP_INIT });
    // This start reports browser-token-1 again, which leaves the saved flag true, so the save that
    // follows sends nothing.
    await read;
    const refreshed = next.next(SAVING_FCM_TOKEN_SUCCESS);
    push.emitRefresh('browser-token-2');
    await refreshed;
    // Two entries and not three show that the second start itself posted nothing.
    expect(await posts()).toEqual([
      { registration_id: 'browser-token-1', cloud_message_type: 'FCM' },
      { registration_id: 'browser-token-2', cloud_message_type: 'FCM' },
    ]);
    // The refresh adds a row for the owner; the row of the earlier token stays.
    expect((await server.dev.pushTokens(OWNER)).map((row) => row.registration_id)).toEqual([
      'browser-token-1',
      'browser-token-2',
    ]);
  });
});
