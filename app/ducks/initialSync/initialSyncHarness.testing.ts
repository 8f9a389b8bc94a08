// A signed-in test store of the app for the initial-sync tests, whose only root watchers are the
// initial sync's, with helpers that answer the change-feed pull and the push loop after it.
import type { RootState } from 'app/root/reducers';
import type { ApiFailure, ApiClient } from 'app/store/api';
import type { Route } from 'app/store/navigation';
import { CHANGES_ENDPOINT, PAGE_SIZE } from 'app/store/sync';
import type { HeldCall } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';

/** The no-response failure of the API client. */
export const OFFLINE: ApiFailure = {
  errors: { error: 'Please connect to the Internet and try again.' },
  status: 0,
};

/**
 * What the push loop after a pull does: complete at once (nothing to send), or run on, sending the
 * member record until the test answers it.
 */
export type LoopAfterPull = 'completes at once' | 'runs on';

/** The token of the signed-in user the feed is asked for. */
export const TOKEN = 'token-of-the-owner';
/** The business stamp the feed answers with. */
export const STAMP = '2026-12-28T03:00:00.000Z';

const PROFILE_UUID = 'profile-of-the-owner';
const MEMBER_ENDPOINT = `api/most-recent-client-sync/${PROFILE_UUID}/`;

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    resourceType: 'Income',
    resource: { uuid: `u${i}` },
    deleted: false,
  }));

/** The page at `offset` of a feed of `total` changes, `PAGE_SIZE` a page, under one stamp. */
export function feedPage(total: number, offset: number) {
  const onPage = Math.max(0, Math.min(PAGE_SIZE, total - offset));
  return {
    count: total,
    next: offset + PAGE_SIZE < total ? `${CHANGES_ENDPOINT}?offset=${offset + PAGE_SIZE}` : null,
    previous: null,
    results: { modifiedItems: items(onPage), bizLastModified: STAMP },
  };
}

/**
 * The store on the given card stack. Unless the test gives an API client of its own, every call
 * is held until the test answers it through `feed` and `loop`.
 */
export function makeInitialSyncStore({
  routes = [{ key: 'NoData' }],
  loop = 'completes at once',
  api,
}: { routes?: Route[]; loop?: LoopAfterPull; api?: ApiClient } = {}) {
  const s = makeTestStore({
    preloaded: {
      auth: { authenticated: true, registered: true, token: TOKEN } as RootState['auth'],
      cardNavigation: { key: 'globalnav', index: routes.length - 1, routes },
    },
    features: ['initialSync'],
    api,
  });
  if (loop === 'runs on') {
    // With a known profile every loop ends by sending the member record.
    s.dispatch({
      type: 'FETCHING_MYUSER_SUCCESS',
      payload: { response: { username: '+256700000001', email: '', profile: { uuid: PROFILE_UUID } } },
    });
  }
  const count = (type: string) => s.actions.filter((action) => action.type === type).length;
  const settled = new WeakSet<HeldCall>();
  const openCall = (endpoint: string): HeldCall => {
    const call = s.calls.find((held) => held.endpoint === endpoint && !settled.has(held));
    if (!call) throw new Error(`No open request to ${endpoint}`);
    settled.add(call);
    return call;
  };

  return {
    ...s,
    getState: s.state,
    count,
    /** The requests of the change feed made so far. */
    feedCalls: () => s.calls.filter((call) => call.endpoint === CHANGES_ENDPOINT),
    feed: {
      /** Answers the open feed request with its page of a feed of `total` changes. */
      page: (total: number) => {
        const call = openCall(CHANGES_ENDPOINT);
        return call.answer(feedPage(total, Number(call.data?.offset ?? 0)));
      },
      /** Answers the open feed request with the last page: an empty feed unless told otherwise. */
      answer: (total = 0) => {
        const call = openCall(CHANGES_ENDPOINT);
        const offset = Number(call.data?.offset ?? 0);
        return call.answer({ ...feedPage(total, offset), next: null });
      },
      /** Fails every feed request until the pull gives up; resolves with the requests it failed. */
      fail: async (failure: ApiFailure = OFFLINE) => {
        const before = count('SYNC_ITEMS_FAILURE');
        let failed = 0;
        while (count('SYNC_ITEMS_FAILURE') === before) {
          await openCall(CHANGES_ENDPOINT).fail(failure);
          failed += 1;
        }
        return failed;
      },
    },
    loop: {
      /** Confirms the member record, which ends the loop that runs on. */
      finish: () => openCall(MEMBER_ENDPOINT).answer({ uuid: PROFILE_UUID }),
      /** Refuses the member record for newer business data on the server. */
      refuse: () =>
        openCall(MEMBER_ENDPOINT).fail({
          errors: { bizLastModified: ['Business data changed since your last sync.'] },
          status: 409,
        }),
    },
  };
}

/** A store of the initial-sync tests. */
export type InitialSyncHarness = ReturnType<typeof makeInitialSyncStore>;
