import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware, { channel, type Saga } from 'redux-saga';
import { put, select, take } from 'redux-saga/effects';
import { vi } from 'vitest';
import {
  SYNC_ITEMS,
  SYNC_ITEMS_FAILURE,
  SYNC_ITEMS_SUCCESS,
  SYNC_LOOP_COMPLETE,
} from 'app/store/actionTypes';
import { API_FAILURE, API_REQUEST, API_SUCCESS, type ApiFailure } from 'app/store/api/constants';
import { authReducer } from 'app/store/auth/reducer';
import type { AuthState } from 'app/store/auth/types';
import { cardNavigation, type Route, type StackState } from 'app/store/navigation';
import { createRootSaga } from 'app/root/watchers';
import { initialSyncReducer } from './reducer';
import { changeFeed, initialSyncTasks, initialSyncWatcherRows } from './sagas';
import { isSyncingSelector, loadingInProgress, syncLoopReducer, type SyncLoopState } from 'app/store/sync';
import type { InitialSyncState } from './types';

/** The no-response failure of the API client. */
export const OFFLINE: ApiFailure = {
  errors: { error: 'Please connect to the Internet and try again.' },
  status: 0,
};

/** What the push loop does once a pull has merged: complete at once (nothing to send), or run on. */
export type LoopAfterPull = 'completes at once' | 'runs on';

/** The token of the signed-in user the feed is asked for. */
export const TOKEN = 'token-of-the-owner';

interface TestState {
  auth: AuthState;
  initialSync: InitialSyncState;
  syncLoop: SyncLoopState;
  cardNavigation: StackState;
}

/** The end of a push loop that tried everything and met no network problem. */
export const loopComplete = () => ({
  type: SYNC_LOOP_COMPLETE,
  payload: { allEntitiesAttempted: true, networkProblem: false, syncedAt: '2026-12-28T03:00:00.000Z' },
});

type FeedStep =
  | { kind: 'page'; offset: number; count: number }
  | { kind: 'answer'; response: Record<string, unknown> }
  | { kind: 'fail'; failure: ApiFailure };

/**
 * A store with the initial-sync slice and watcher rows, a signed-in `auth` slice, the card stack
 * and the sync engine's `syncLoop` slice. With `pull` 'scripted' the change-feed pull keeps the
 * engine's rules (nothing while a sync runs; its own `SYNC_ITEMS` marks the sync running) and
 * dispatches its pages and its outcome when the test says so through `feed`; with 'engine' the
 * engine's own pull runs, over whatever `callApi` the test installs.
 */
export function makeInitialSyncStore({
  routes = [{ key: 'NoData' }],
  loop = 'completes at once',
  pull: pullForm = 'scripted',
}: { routes?: Route[]; loop?: LoopAfterPull; pull?: 'scripted' | 'engine' } = {}) {
  const actions: UnknownAction[] = [];
  const steps = channel<FeedStep>();
  let pulls = 0;

  const pull = vi.spyOn(changeFeed, 'pull');
  if (pullForm === 'scripted')
    pull.mockImplementation(function* scriptedPull(): Generator<any, any, any> {
      if (yield select(isSyncingSelector)) return null;
      pulls += 1;
      const txId = `pull-${pulls}`;
      yield put({ type: SYNC_ITEMS, payload: { response: {}, txId, apiPhase: API_REQUEST } });
      while (true) {
        const step: FeedStep = yield take(steps);
        if (step.kind === 'page') {
          yield put(loadingInProgress(step.offset, step.count));
        } else if (step.kind === 'answer') {
          yield put({
            type: SYNC_ITEMS_SUCCESS,
            payload: { response: step.response, txId, apiPhase: API_SUCCESS },
          });
          return step.response;
        } else {
          yield put({
            type: SYNC_ITEMS_FAILURE,
            error: true,
            payload: { ...step.failure, txId, apiPhase: API_FAILURE },
          });
          throw step.failure;
        }
      }
    } as never);

  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  // The loop driver's part: the end of a pull starts a loop, which here has nothing to send.
  const loopDriver: Middleware = (api) => (next) => (action) => {
    const result = next(action);
    if ((action as UnknownAction).type === SYNC_ITEMS_SUCCESS && loop === 'completes at once') {
      api.dispatch(loopComplete());
    }
    return result;
  };
  const sagas = createSagaMiddleware();
  const store = legacy_createStore(
    combineReducers({
      auth: authReducer,
      initialSync: initialSyncReducer,
      syncLoop: syncLoopReducer,
      cardNavigation,
    }),
    {
      auth: { authenticated: true, registered: true, token: TOKEN },
      cardNavigation: { key: 'globalnav', index: routes.length - 1, routes },
    } as Partial<TestState> as never,
    applyMiddleware(recorder, loopDriver, sagas),
  );
  sagas.run(createRootSaga(initialSyncWatcherRows, initialSyncTasks as Record<string, Saga>));

  return {
    dispatch: store.dispatch,
    getState: () => store.getState() as TestState,
    /** The attempts each pull was asked to make, one entry per pull that was started. */
    pullAttempts: () => pull.mock.calls.map(([attempts]) => attempts),
    /** The actions dispatched so far. */
    actions: () => [...actions],
    /** The types dispatched so far. */
    types: () => actions.map((action) => action.type),
    count: (type: string) => actions.filter((action) => action.type === type).length,
    /** Route keys of the card stack, bottom first. */
    stack: () => (store.getState() as TestState).cardNavigation.routes.map((route) => route.key),
    feed: {
      page: (offset: number, count: number) => steps.put({ kind: 'page', offset, count }),
      answer: (response: Record<string, unknown> = { modifiedItems: [], bizLastModified: 'stamp' }) =>
        steps.put({ kind: 'answer', response }),
      fail: (failure: ApiFailure = OFFLINE) => steps.put({ kind: 'fail', failure }),
    },
  };
}
