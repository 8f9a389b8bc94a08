// The push-loop bench's page, built in production mode: the app's store over the browser's own
// services, signed in with the token the bench hands over, and beside it a bare `fetch` loop of
// the same number of requests, so that both are timed in one page of one browser.
import type { Middleware } from 'redux';
import { unsyncedRecordCountSelector } from 'app/ducks/backup';
import { installWebServices } from 'app/platform/web';
import { APP_COMPOSITION } from 'app/root/composition';
import { createKalipoStore, type KalipoStore } from 'app/root/store';
import { buildConfigRecord } from 'app/store/buildConfig';
import { CLIENT_VERSION_HEADER } from 'app/store/api';
import { configure } from 'app/store/config';
import { getNewEntity } from 'app/store/entity';
import { genericActionsOf } from 'app/store/kinds';
import { rehydrate } from 'app/store/persistence';
import { changeFeedPullSaga, initiateSync } from 'app/store/sync';
import { VERSION_CONSTANTS } from 'app/store/version';

const LOOP_END = 'SYNC_LOOP_COMPLETE';
const version = VERSION_CONSTANTS.version;

installWebServices();
configure(buildConfigRecord({}, version, window.location.origin));

// Who waits for which action type to reach the reducers.
const waiting = new Set<(type: string) => void>();
const observer: Middleware = () => (next) => (action) => {
  const result = next(action);
  for (const waiter of [...waiting]) waiter((action as { type: string }).type);
  return result;
};

function nextAction(type: string): Promise<void> {
  return new Promise((resolve) => {
    const waiter = (seen: string) => {
      if (seen !== type) return;
      waiting.delete(waiter);
      resolve();
    };
    waiting.add(waiter);
  });
}

let store: KalipoStore | undefined;

const customer = (i: number) => ({
  uuid: crypto.randomUUID(),
  alias: `Customer ${i}`,
  phone: '+256700000000',
});

const bench = {
  /** Builds the store signed in with `token` and pulls the business's changes, as after a sign-in. */
  async open(token: string): Promise<void> {
    const opened = createKalipoStore({ version }, { observer }, APP_COMPOSITION);
    store = opened;
    await opened.persistor.restored;
    const { auth } = opened.getState();
    opened.dispatch(rehydrate({ auth: { ...auth, authenticated: true, registered: true, token } }));
    const done = nextAction(LOOP_END);
    if (await opened.runSaga(changeFeedPullSaga).toPromise()) await done;
  },
  /** Saves `count` new customers on the phone. */
  create(count: number): void {
    const persist = genericActionsOf('counterparty').persist;
    for (let i = 0; i < count; i += 1) store!.dispatch(persist(getNewEntity(customer(i))));
  },
  /** Milliseconds of one push loop, and the records it left unsent. */
  async loop(): Promise<{ ms: number; unsent: number }> {
    const done = nextAction(LOOP_END);
    const started = performance.now();
    store!.dispatch(initiateSync());
    await done;
    const ms = performance.now() - started;
    return { ms, unsent: unsyncedRecordCountSelector(store!.getState()) };
  },
  /** Milliseconds of `count` sequential PUTs of new customers through bare `fetch`, each answer read. */
  async bare(token: string, count: number): Promise<number> {
    const headers = {
      Authorization: `Token ${token}`,
      'Content-Type': 'application/json',
      [CLIENT_VERSION_HEADER]: version,
    };
    const since = encodeURIComponent(new Date(1900, 0, 1).toISOString());
    const feed = await fetch(`/api/businesses/me/changes/?since=${since}`, { headers });
    let stamp = ((await feed.json()) as { biz_last_modified: string }).biz_last_modified;
    const started = performance.now();
    for (let i = 0; i < count; i += 1) {
      const { uuid, ...props } = customer(i);
      const now = new Date().toISOString();
      const body = {
        uuid,
        ...props,
        client_created_at: now,
        client_modified_at: now,
        biz_last_modified: stamp,
      };
      const answer = await fetch(`/api/counterparties/${uuid}/`, {
        method: 'PUT',
        headers,
        body: JSON.stringify(body),
      });
      stamp = ((await answer.json()) as { biz_last_modified: string }).biz_last_modified;
    }
    return performance.now() - started;
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
