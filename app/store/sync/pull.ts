import { call, getContext, put, select, type SagaGenerator } from 'typed-redux-saga';
import { randomService } from 'app/platform/random';
import { SYNC_ITEMS, SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { errorReportingService } from 'app/platform/errorReporting';
import {
  ABORTED,
  apiClient,
  type ApiClient,
  API_FAILURE,
  API_REQUEST,
  API_SUCCESS,
  type ApiFailure,
  isApiFailure,
  NO_BODY_MESSAGE,
} from 'app/store/api';
import { tokenSelector } from 'app/store/auth';
import type { ChangeFeedItem } from 'app/store/entity';
import { retry } from 'app/utils';
import { CHANGES_ENDPOINT } from './actions';
import { readableFeedItems, reportSkippedItems } from './feedItems';
import { isSyncingSelector, lastSyncSelector } from './selectors';
import { startOfTime } from './startOfTime';

/** Progress of a pull, read by the initial sync. */
export const LOADING_PROGRESS = 'korbello/initialSync/PROGRESS';
/** Changes asked for per page. */
export const PAGE_SIZE = 100;
/** Attempts per request unless the caller gives another number. */
export const DEFAULT_PULL_ATTEMPTS = 5;
/**
 * Waits before each further attempt of a feed request: a drop of a few seconds (a phone changing
 * masts, a router restarting) is outlasted within the five attempts, 15 s in all, and a server that
 * stays down is not asked in a tight loop.
 */
export const PULL_RETRY_WAITS_MS: readonly number[] = [1000, 2000, 4000, 8000];
/** The task context key of waits to use instead of `PULL_RETRY_WAITS_MS`. */
export const PULL_WAITS_CONTEXT = 'pullRetryWaitsMs';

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

/** Whether the store still holds the session a pull began with; a log-out or a new sign-in ends it. */
function* sameSession(token: string | null): SagaGenerator<boolean> {
  return (yield* select(tokenSelector)) === token;
}

/** What a pull reads the feed with. */
interface FeedReading {
  api: ApiClient;
  since: string;
  token: string | null;
  attempts: number;
  waitsMs: readonly number[];
}

/** How far a reading of the pages got: the items read, the next offset, the first page's stamp. */
interface PagesRead {
  since: string;
  token: string | null;
  items: ChangeFeedItem[];
  offset: number;
  stamp: string | null | undefined;
}

// The pages a failed pull had read, by the client it read them with, so that the next pull of the
// same changes (same `since`, same session) goes on from there instead of starting over: a first
// download of thousands of changes is not lost to a drop near its end. The feed only ever adds
// changes after a `since`, so the later pages still follow the ones kept.
const pagesKept = new WeakMap<ApiClient, PagesRead>();

function keptPages(reading: FeedReading): PagesRead {
  const kept = pagesKept.get(reading.api);
  pagesKept.delete(reading.api);
  if (kept && kept.since === reading.since && kept.token === reading.token) return kept;
  return { since: reading.since, token: reading.token, items: [], offset: 0, stamp: null };
}

/** One request through `retry`; its answer only while the pull's session holds, else an abort. */
function* askServer<A extends unknown[], T>(
  reading: FeedReading,
  fetch: (...args: A) => Promise<T>,
  args: A,
): SagaGenerator<T> {
  const answer = yield* call(retry<A, T>, fetch, args, reading.attempts, reading.waitsMs);
  if (!(yield* call(sameSession, reading.token))) throw ABORTED;
  return answer;
}

/** The items of an answer the app can read; the others are reported and left out. */
function readableItemsOf(changes: Partial<ChangeSet> | undefined): ChangeFeedItem[] {
  if (!Array.isArray(changes?.modifiedItems)) return [];
  const { readable, skipped } = readableFeedItems(changes.modifiedItems);
  reportSkippedItems(skipped);
  return readable;
}

/** Reads every page of the changes, then the catch-up when the business changed meanwhile. */
function* readChanges(reading: FeedReading): SagaGenerator<ChangeSet> {
  const { api, since, token } = reading;
  const read = keptPages(reading);
  const { items } = read;
  let page: FeedPage;
  for (;;) {
    const args = [api, since, read.offset, token] satisfies Parameters<typeof fetchPage>;
    try {
      page = yield* call(askServer<Parameters<typeof fetchPage>, FeedPage>, reading, fetchPage, args);
    } catch (failure) {
      if (failure !== ABORTED && read.offset > 0) pagesKept.set(api, read);
      throw failure;
    }
    read.offset += PAGE_SIZE;
    yield* put(loadingInProgress(read.offset, page.count));
    const pageItems = Array.isArray(page.results?.modifiedItems) ? page.results.modifiedItems : [];
    for (const item of readableItemsOf(page.results)) items.push(item);
    if (!read.stamp) read.stamp = page.results?.bizLastModified;
    // An empty page ends the reading even if the server names a next one.
    if (!page.next || pageItems.length === 0) break;
  }
  let { stamp } = read;

  const lastStamp = page.results?.bizLastModified;
  if (stamp && lastStamp !== stamp) {
    const caughtUp = yield* call(
      askServer<Parameters<typeof fetchSince>, Partial<ChangeSet>>,
      reading,
      fetchSince,
      [api, stamp, token] satisfies Parameters<typeof fetchSince>,
    );
    for (const item of readableItemsOf(caughtUp)) items.push(item);
    stamp = caughtUp.bizLastModified ?? lastStamp;
  }
  return { ...page.results, modifiedItems: items, bizLastModified: stamp ?? null };
}

/** A failure as the pull reports it: the request's own, or the general one for anything else. */
function asFailure(reason: unknown): ApiFailure {
  if (isApiFailure(reason)) return reason;
  if (reason !== ABORTED) {
    errorReportingService.get().captureException(reason, { during: 'change-feed pull' });
  }
  return { errors: { error: NO_BODY_MESSAGE } };
}

/**
 * Pulls every change since the last sync, page by page, and merges them in one
 * `SYNC_ITEMS_SUCCESS`; items the app cannot read are reported and left out. Returns the merged
 * changes, or null when a loop or pull was running. Any failure ends the pull with
 * `SYNC_ITEMS_FAILURE` and is thrown: a request's that failed on every attempt as it is, anything
 * else as the general failure. A log-out ends the pull at once: it dispatches nothing more and
 * throws "ABORTED".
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
  const waitsMs =
    (yield* getContext<readonly number[] | undefined>(PULL_WAITS_CONTEXT)) ?? PULL_RETRY_WAITS_MS;
  try {
    const response = yield* call(readChanges, { api, since, token, attempts, waitsMs });
    yield* put({ type: SYNC_ITEMS_SUCCESS, payload: { response, txId, apiPhase: API_SUCCESS } });
    return response;
  } catch (reason) {
    // The log-out emptied the sync state already; nothing of this pull may follow it.
    if (!(yield* call(sameSession, token))) throw ABORTED;
    const failure = asFailure(reason);
    yield* put({
      type: SYNC_ITEMS_FAILURE,
      error: true,
      payload: { errors: failure.errors, status: failure.status, txId, apiPhase: API_FAILURE },
    });
    throw failure;
  }
}
