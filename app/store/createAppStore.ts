import {
  applyMiddleware,
  type Action,
  combineReducers,
  compose,
  legacy_createStore,
  type Reducer,
  type Middleware,
  type ReducersMapObject,
  type Store,
  type StoreEnhancer,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware, { type Saga, type SagaMiddleware } from 'redux-saga';
import { appStateService } from 'app/platform/appState';
import { credentialsService } from 'app/platform/credentials';
import { errorReportingService } from 'app/platform/errorReporting';
import { storageService } from 'app/platform/storage';
import { API_CONTEXT, httpApiClient, type ApiClient, createApiMiddleware } from 'app/store/api';
import { createMiddlewareChain, type ChainParts, type FeatureHandlers } from 'app/store/middlewares';
import {
  createRestoreGate,
  createWriteUrgency,
  migrationEnhancer,
  startPersistence,
  type Persistor,
  withRehydration,
} from 'app/store/persistence';
import { POP_ROUTE, PUSH_ROUTE, REPLACE_AT, RESET_ROUTE } from 'app/store/navigation';
import { createRootSaga } from 'app/store/sagas';
import {
  addSyncData,
  createPushLoopMiddleware,
  isRelearnableSyncChange,
  PULL_WAITS_CONTEXT,
} from 'app/store/sync';
import type { SyncEngineAction, SyncRow } from 'app/store/sync';
import { createNotificationBatch } from './notifications';
import type { WatcherRow } from './wiring';

/** What the composition root hands the engine: the features joined into lists. */
export interface StoreComposition<S extends object> {
  /** The slice reducers, one per state key. */
  reducers: ReducersMapObject<S, UnknownAction>;
  /** The state keys written to the store files, in write order. */
  persistedKeys: readonly (keyof S & string)[];
  /** The stored keys that no first screen reads, restored after it is drawn. */
  restoredLater?: readonly (keyof S & string)[];
  /** The root watchers, in start order. */
  watchers: readonly WatcherRow[];
  /** The record kinds in the order the push loop sends them. */
  syncOrder: readonly SyncRow<S>[];
  /** Makes the features' members of the middleware chain, afresh for each store. */
  createHandlers(): FeatureHandlers;
}

/** Options of the store. */
export interface AppStoreOptions {
  onRehydrate?: () => void;
  /**
   * Shows the first screen once the slices it needs are restored; what it returns settles once that
   * screen is drawn, and then the slices restored later are read back (see `startPersistence`).
   */
  onFirstSlices?: () => Promise<void> | void;
  /** Chain members to use instead of the composed ones (tests). */
  chain?: Partial<ChainParts>;
  /** The API client of the middleware and the tasks; the HTTP client unless a test gives a double. */
  api?: ApiClient;
  /** A root task to run instead of the composed watchers (tests). */
  rootSaga?: Saga;
  /** A middleware placed just before the task runner, to watch what reaches the reducers (tests). */
  observer?: Middleware;
  /** Waits between the attempts of a change-feed request, instead of the pull's own. */
  pullRetryWaitsMs?: readonly number[];
}

/** The app's store, with the persistence that reads and writes it and the runner of its tasks. */
export type AppStore<S = unknown> = Store<S, Action> & {
  persistor: Persistor;
  runSaga: SagaMiddleware['run'];
};

/**
 * The shortest time between two notifications of the push loop's own bookkeeping: a few frames,
 * still well under a lag anyone sees in a progress figure. A push answered every few milliseconds
 * then runs the mounted screens' selectors some twenty times a second instead of once a record.
 * The persistence is not paced: its write delay times every change.
 */
const LOOP_PROGRESS_NOTIFY_MS = 50;

/** What may go on while the first screen is drawn and the rest of the stored state is read back. */
const DRAWS_FIRST_SCREEN = new Set<string>([PUSH_ROUTE, POP_ROUTE, RESET_ROUTE, REPLACE_AT]);

/**
 * Creates the store: the root reducer with rehydration, the migration step and the middleware
 * chain (behind the gate that holds actions back while the stored state is half restored); starts
 * the root task, then starts persistence, which restores the stored slices and writes at once
 * whenever the app is hidden or closed.
 */
export function createAppStore<S extends object>(
  composition: StoreComposition<S>,
  preloaded: Partial<S>,
  options: AppStoreOptions = {},
): AppStore<S> {
  const api = options.api ?? httpApiClient;
  const context: Record<string, unknown> = { [API_CONTEXT]: api };
  if (options.pullRetryWaitsMs) context[PULL_WAITS_CONTEXT] = options.pullRetryWaitsMs;
  const taskRunner = createSagaMiddleware({ context });
  const notifications = createNotificationBatch({
    canWait: (action) => isRelearnableSyncChange(action as SyncEngineAction),
    ms: LOOP_PROGRESS_NOTIFY_MS,
  });
  const chain = createMiddlewareChain(taskRunner, {
    ...composition.createHandlers(),
    addSyncData,
    apiMiddleware: notifications.holding(createApiMiddleware(api)),
    triggerSyncMiddleware: createPushLoopMiddleware(composition.syncOrder),
    ...options.chain,
  });
  if (options.observer) chain.splice(chain.length - 1, 0, options.observer);
  // What the push loop learns from the server may wait longer to be written than the user's changes.
  const urgency = createWriteUrgency(composition.persistedKeys, (action) =>
    isRelearnableSyncChange(action as SyncEngineAction),
  );
  chain.splice(chain.length - 1, 0, urgency.middleware);
  const errorReporting = errorReportingService.get();
  const gate = createRestoreGate(
    (action) => DRAWS_FIRST_SCREEN.has(action.type),
    (error, action) => errorReporting.captureException(error, { heldDuringRestore: action.type }),
  );
  // The slice map's reducers join into a reducer of the whole state, which rehydration wraps.
  const joined = combineReducers(composition.reducers) as unknown as Reducer<
    S & Record<string, unknown>,
    UnknownAction,
    Partial<S>
  >;
  const reducer = withRehydration(joined);
  const enhancer = compose(
    migrationEnhancer,
    applyMiddleware(notifications.middleware, gate.middleware, ...chain),
    notifications.enhancer,
  ) as StoreEnhancer;
  const store = legacy_createStore(reducer, preloaded as never, enhancer) as Store<S, Action>;
  taskRunner.run(options.rootSaga ?? createRootSaga(composition.watchers));
  const persistor = startPersistence(store, {
    keys: composition.persistedKeys,
    restoredLater: composition.restoredLater,
    storage: storageService.get(),
    credentials: credentialsService.get(),
    errorReporting,
    onRehydrate: options.onRehydrate,
    onFirstSlices: options.onFirstSlices,
    gate,
    urgency,
    // Its write delay times every change, also those the screens are told of late.
    subscribe: notifications.subscribeUnpaced,
  });
  // A change made just before the app is closed would otherwise wait out the write delay and be lost.
  appStateService.get().addHideListener(() => void persistor.flush().catch(() => undefined));
  return Object.assign(store, { persistor, runSaga: taskRunner.run });
}
