import { call, put, select, type SagaGenerator } from 'typed-redux-saga';
import { randomService } from 'app/platform/random';
import { SYNC_ITEMS, SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import {
  apiClient,
  type ApiClient,
  API_FAILURE,
  API_REQUEST,
  API_SUCCESS,
  type ApiFailure,
  isApiFailure,
} from 'app/store/api';
import { tokenSelector } from 'app/store/auth';
import type { ChangeFeedItem } from 'app/store/entity';
import { retry } from 'app/utils';
import { CHANGES_ENDPOINT } from './actions';
import { isSyncingSelector, lastSyncSelector } from './selectors';
import { startOfTime } from './startOfTime';

/** Progress of a pull, read by the initial sync. */
export const LOADING_PROGRESS = 'korbello/initialSync/PROGRESS';
/** Changes asked for per page. */
export const PAGE_SIZE = 100;
/** Attempts per request unless the caller gives another number. */
export const DEFAULT_PULL_ATTEMPTS = 5;

/** The changes the server reports, with its business-wide stamp. */
export interface ChangeSet {
  modifiedItems: ChangeFeedItem[];
  bizLastModified: string | null;
  [field: string]: unknown;
}

interface FeedPage {
  next?: string | null;
  previous?: string | null;
  count?: number;
  results?: Partial<ChangeSet>;
}

/** Progress after a page: the offset reached and the number of changes in all. */
export const loadingInProgress = (offset: number, count: number | undefined) => ({
  type: LOADING_PROGRESS,
  payload: { offset, count },
});

function fetchPage(api: ApiClient, since: string, offset: number, token: string | null): Promise<FeedPage> {
  return api.callApi(
    CHANGES_ENDPOINT,
    'get',
    { since, limit: PAGE_SIZE, offset },
    { token: token ?? undefined },
  );
}

function fetchSince(api: ApiClient, since: string, token: string | null): Promise<Partial<ChangeSet>> {
  return api.callApi(CHANGES_ENDPOINT, 'get', { since }, { token: token ?? undefined });
}

function asFailure(reason: unknown): ApiFailure {
  return isApiFailure(reason) ? reason : { errors: { error: String(reason) } };
}

function itemsOf(changes: Partial<ChangeSet> | undefined): ChangeFeedItem[] {
  return Array.isArray(changes?.modifiedItems) ? changes.modifiedItems : [];
}

/**
 * Pulls every change since the last sync, page by page, and merges them in one
 * `SYNC_ITEMS_SUCCESS`. Returns the merged changes, or null when a loop or pull was running;
 * throws the failure of a request that failed on every attempt, after `SYNC_ITEMS_FAILURE`.
 */
export function* changeFeedPullSaga(
  attempts: number = DEFAULT_PULL_ATTEMPTS,
): SagaGenerator<ChangeSet | null> {
  if (yield* select(isSyncingSelector)) return null;
  const txId: string = randomService.get().uuid();
  const since = (yield* select(lastSyncSelector)) ?? startOfTime();
  yield* put({ type: SYNC_ITEMS, payload: { response: {}, txId, apiPhase: API_REQUEST } });
  const token = yield* select(tokenSelector);
  const api = yield* call(apiClient);

  function* failWith(reason: unknown): SagaGenerator<never> {
    const failure = asFailure(reason);
    yield* put({
      type: SYNC_ITEMS_FAILURE,
      error: true,
      payload: { errors: failure.errors, status: failure.status, txId, apiPhase: API_FAILURE },
    });
    throw failure;
  }

  const items: ChangeFeedItem[] = [];
  let offset = 0;
  let stamp: string | null | undefined = null;
  let page: FeedPage;
  for (;;) {
    try {
      page = yield* call(
        retry<Parameters<typeof fetchPage>, FeedPage>,
        fetchPage,
        [api, since, offset, token] satisfies Parameters<typeof fetchPage>,
        attempts,
      );
    } catch (reason) {
      return yield* failWith(reason);
    }
    offset += PAGE_SIZE;
    yield* put(loadingInProgress(offset, page.count));
    const pageItems = itemsOf(page.results);
    for (const item of pageItems) items.push(item);
    if (!stamp) stamp = page.results?.bizLastModified;
    // An empty page ends the reading even if the server names a next one.
    if (!page.next || pageItems.length === 0) break;
  }

  const lastStamp = page.results?.bizLastModified;
  if (stamp && lastStamp !== stamp) {
    let caughtUp: Partial<ChangeSet>;
    try {
      caughtUp = yield* call(
        retry<Parameters<typeof fetchSince>, Partial<ChangeSet>>,
        fetchSince,
        [api, stamp, token] satisfies Parameters<typeof fetchSince>,
        attempts,
      );
    } catch (reason) {
      return yield* failWith(reason);
    }
    for (const item of itemsOf(caughtUp)) items.push(item);
    stamp = caughtUp.bizLastModified ?? lastStamp;
  }

  const response: ChangeSet = { ...page.results, modifiedItems: items, bizLastModified: stamp ?? null };
  yield* put({ type: SYNC_ITEMS_SUCCESS, payload: { response, txId, apiPhase: API_SUCCESS } });
  return response;
}
