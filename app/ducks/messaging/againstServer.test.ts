import { describe, expect, it } from 'vitest';
import { createMemoryCredentials } from 'app/platform/credentials/memory';
import { createInMemoryPush } from 'app/platform/push/client';
import type { MemoryPush } from 'app/platform/push/memory';
import { createMemoryStorage } from 'app/platform/storage/memory';
import { APP_INIT } from 'app/store/actionTypes';
import { useStandInServer } from 'app/testing/againstServer';
import { SAVING_FCM_TOKEN_SUCCESS, SET_FCM_TOKEN } from './types';

const OWNER = '+256772000021';

describe('the push token against the stand-in', () => {
  const server = useStandInServer({ phone: OWNER });

  it('is posted once at a signed-in start, not at the next start, and once after a refresh', async () => {
    // The phone's files and its credential store, which the next start reads back.
    const storage = createMemoryStorage();
    const credentials = createMemoryCredentials();
    // Each start has a client of its own over the same device token, so that only the running
    // one hears a refresh.
    let push = createInMemoryPush() as MemoryPush;
    const start = async () => {
      push = createInMemoryPush({ granted: true, token: 'browser-token-1' }) as MemoryPush;
      const t = server.signedIn({ features: ['messaging'], doubles: { storage, credentials, push } });
      await t.restored;
      return t;
    };
    const posts = async () => (await server.dev.requests('notifications/device/fcm/')).map((r) => r.body);

    const first = await start();
    const saved = first.next(SAVING_FCM_TOKEN_SUCCESS);
    first.dispatch({ type: APP_INIT });
    await saved;
    expect(await posts()).toEqual([{ registration_id: 'browser-token-1', cloud_message_type: 'FCM' }]);
    await first.flush();
    first.store.persistor.stop();

    const next = await start();
    const read = next.next(SET_FCM_TOKEN);
    next.dispatch({ type: APP_INIT });
    await read;
    const refreshed = next.next(SAVING_FCM_TOKEN_SUCCESS);
    push.emitRefresh('browser-token-2');
    await refreshed;
    expect(await posts()).toEqual([
      { registration_id: 'browser-token-1', cloud_message_type: 'FCM' },
      { registration_id: 'browser-token-2', cloud_message_type: 'FCM' },
    ]);
    expect((await server.dev.pushTokens(OWNER)).map((row) => row.registration_id)).toEqual([
      'browser-token-1',
      'browser-token-2',
    ]);
  });
});
