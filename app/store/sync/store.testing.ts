// A store with the real middleware order around the sync engine, for tests and benchmarks.
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { apiMiddleware } from 'app/store/api/middleware';
import { authReducer } from 'app/store/auth/reducer';
import { kindReducers } from 'app/ducks/recordKinds/reducers';
import { mostRecentClientSyncCollectionReducer } from 'app/ducks/memberSync/kind';
import { addSyncData } from './addSyncData';
import { syncLoopReducer, syncReducer } from './reducers';
import { createPushLoopMiddleware } from './pushLoop';
import { SYNC_ORDER } from 'app/root/syncOrder';
import type { SyncRow } from './syncRow';

export interface RecordedAction {
  type: string;
  payload?: any;
  error?: boolean;
}

/** The reducers of the kinds, the auth and the sync slices. */
export const syncTestReducer = combineReducers({
  auth: authReducer,
  ...kindReducers,
  mostRecentClientSyncCollection: mostRecentClientSyncCollectionReducer,
  sync: syncReducer,
  syncLoop: syncLoopReducer,
});

export type SyncTestState = ReturnType<typeof syncTestReducer>;

/** Stands in for the error-reporting user middleware, first in the chain. */
const errorReportingUserPlaceholder: Middleware = () => (next) => (action) => next(action);

/**
 * A store of the kinds, the auth and the sync slices behind the chain error-reporting user,
 * `addSyncData`, API, sync-loop driver, recorder, tasks. `actions` lists what reached the reducers.
 */
export function makeSyncStore(
  preloaded: Partial<SyncTestState> = {},
  order: readonly SyncRow[] = SYNC_ORDER,
) {
  const actions: RecordedAction[] = [];
  const listeners = new Set<(action: RecordedAction) => void>();
  const recorder: Middleware = () => (next) => (action) => {
    const result = next(action);
    actions.push(action as RecordedAction);
    for (const listener of [...listeners]) listener(action as RecordedAction);
    return result;
  };
  const sagas = createSagaMiddleware();
  const store = legacy_createStore(
    syncTestReducer,
    preloaded as never,
    applyMiddleware(
      errorReportingUserPlaceholder,
      addSyncData,
      apiMiddleware,
      createPushLoopMiddleware(order),
      recorder,
      sagas,
    ),
  );
  const dispatch = (action: unknown) => store.dispatch(action as never) as unknown;
  /**
   * Resolves with the first action of one of these types to reach the reducers from now on; rejects
   * after the time-out unless cancelled.
   */
  const next = (types: string | string[], timeoutMs = 5000) => {
    const wanted = Array.isArray(types) ? types : [types];
    let cancel = () => {};
    const promise = new Promise<RecordedAction>((resolve, reject) => {
      const timer = setTimeout(() => {
        listeners.delete(listener);
        reject(new Error(`No ${wanted.join(' or ')} within ${timeoutMs} ms`));
      }, timeoutMs);
      const listener = (action: RecordedAction) => {
        if (!wanted.includes(action.type)) return;
        cancel();
        resolve(action);
      };
      cancel = () => {
        clearTimeout(timer);
        listeners.delete(listener);
      };
      listeners.add(listener);
    });
    return Object.assign(promise, { cancel: () => cancel() });
  };
  return {
    store,
    dispatch,
    state: () => store.getState() as SyncTestState,
    actions,
    types: () => actions.map((action) => action.type),
    next,
    runSaga: sagas.run,
  };
}
