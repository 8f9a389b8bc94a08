// A log-out while the change feed is being read, against the stand-in server: nothing of the
// signed-out business may come back into the store.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInitialSync } from 'app/ducks/initialSync';
import { forgotPIN } from 'app/ducks/lockScreen';
import { LOG_OUT } from 'app/store/actionTypes';
import { liveRequestCount } from 'app/store/api';
import { getConfig, resetConfigForTests } from 'app/store/config';
import { changeFeedPullSaga } from 'app/store/sync';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { startTestServer, type TestServer } from '../../server/testing';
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
    resetConfigForTests();
    await server.close();
  });
  beforeEach(async () => {
    await server.dev.reset();
    const seeded = await server.dev.seed({
      business: { name: 'Mama Shop' },
      users: [{ phone: PHONE, name: 'Amina' }],
      records: [{ resource_type: 'CounterpartyAlias', resource: { uuid: randomUUID(), alias: 'Kato' } }],
    });
    token = seeded.users[0].token;
  });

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
    await server.dev.fault({ path: FEED, method: 'GET', mode: 'delay', delay_ms: 300 });

    const ended = start(phone);
    await vi.waitFor(() => expect(liveRequestCount()).toBe(1));
    phone.clear();
    out(phone);
    await ended;
    // A request sent now is answered after any the app could still have sent to the feed.
    await server.api('GET', `${FEED}?since=1900-01-01T00:00:00.000Z`, { token });

    expect(phone.types().filter((type) => SYNC_RESULTS.includes(type))).toEqual([]);
    expect(liveRequestCount()).toBe(0);
    const state = phone.state();
    expect(state.counterpartyCollection.entityIds).toEqual([]);
    expect(state.sync.lastSync).toBeNull();
    expect(state.auth.token).toBeNull();
    expect(state.initialSync.requesting).toBe(false);
    expect(phone.stack()).not.toContain('home');
    expect(getConfig().profileUuid).toBeUndefined();
  });
});
