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
import { errorReportingService, type ErrorReporting } from 'app/platform/errorReporting';
import { storageService } from 'app/platform/storage';
import { API_CONTEXT, httpApiClient, type ApiClient, createApiMiddleware } from 'app/store/api';
import {
  createMiddlewareChain,
  type ChainParts,
  type FeatureHandlers,
  type SilentHandler,
} from 'app/store/middlewares';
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
  /**
   * Brings the features that are scripts of their own: their slices, root watchers and sync rows
   * join the store once they arrive. A stored slice of one of them is restored only after they
   * have (see `startPersistence`), and every action but navigation waits for them.
   */
  late?: () => Promise<LatePart<S>>;
  /**
   * Actions that lead to the first screen through the composition's own watchers (a new user's
   * way to the phone entry): like navigation, they go on while the rest of the start is awaited.
   * Only the composition's own slices and watchers may act on them.
   */
  firstScreenActions?: readonly string[];
  /**
   * Whether the stored slices (read by key) call for the late features before the first screen
   * (someone is signed in: the home reads the books). Without it, any stored slice of theirs does.
   */
  lateFirst?: (stored: (key: string) => unknown) => boolean;
}

/** The features that join the store after it was built: their lists, as the composition's. */
export interface LatePart<S extends object> {
  reducers: Partial<ReducersMapObject<S, UnknownAction>>;
  /** Their stored keys that no first screen reads (see `StoreComposition.restoredLater`). */
  restoredLater: readonly (keyof S & string)[];
  /** The root watchers, in start order, started after those of the composition. */
  watchers: readonly WatcherRow[];
  /** The record kinds, in push order, sent after those of the composition. */
  syncOrder: readonly SyncRow<S>[];
  /** Chain members of theirs, made afresh for this store, in place of the composition's stand-ins. */
  createHandlers?: () => Partial<LateHandlers>;
}

/** The chain's members that a late part may bring: one handler each. */
type LateHandlers = Omit<FeatureHandlers, 'analyticsRecorderHandlers'>;

/** The features' chain members, each single handler reached through a slot a late part may fill. */
function handlerSlots(given: FeatureHandlers): {
  handlers: FeatureHandlers;
  fill: (late: Partial<LateHandlers>) => void;
} {
  const current: LateHandlers = { ...given };
  const slot =
    (name: keyof LateHandlers): SilentHandler<never> =>
    (store, action) =>
      current[name](store, action);
  return {
    handlers: {
      errorReportingUserHandler: slot('errorReportingUserHandler'),
      scheduleNotificationsHandler: slot('scheduleNotificationsHandler'),
      dispatchNotificationUpdatesHandler: slot('dispatchNotificationUpdatesHandler'),
      analyticsUserHandler: slot('analyticsUserHandler'),
      analyticsRecorderHandlers: given.analyticsRecorderHandlers,
    },
    fill: (late) => Object.assign(current, late),
  };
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
  /**
   * When the first screen needs none of the late features (nothing of theirs is stored), they are
   * fetched once what this returns settles: the first screen drawn, and idle.
   */
  lateAfter?: () => Promise<void>;
  /** Called when the stored state calls for the late features before the first screen is shown. */
  onLateFirst?: () => void;
  /** Called once the late features have joined the store (their reducers, handlers and tasks). */
  onLateJoined?: () => void;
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

/** Longest wait between two attempts to fetch the late features. */
const LATE_RETRY_MAX_MS = 30_000;

/** Fetches the late features, again and again (waiting longer each time) until they arrive. */
async function loadLate<S extends object>(
  late: () => Promise<LatePart<S>>,
  errorReporting: ErrorReporting,
): Promise<LatePart<S>> {
  for (let wait = 500; ; wait = Math.min(wait * 2, LATE_RETRY_MAX_MS)) {
    try {
      return await late();
    } catch (error) {
      errorReporting.captureException(error, { lateFeatures: true });
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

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
  // The late features add their rows to these lists when they arrive.
  const reducers: Record<string, Reducer> = { ...composition.reducers };
  const syncOrder: SyncRow<S>[] = [...composition.syncOrder];
  const restoredLater: string[] = [...(composition.restoredLater ?? [])];
  const slots = handlerSlots(composition.createHandlers());
  const chain = createMiddlewareChain(taskRunner, {
    ...slots.handlers,
    addSyncData,
    apiMiddleware: notifications.holding(createApiMiddleware(api)),
    triggerSyncMiddleware: createPushLoopMiddleware(syncOrder),
    ...options.chain,
  });
  if (options.observer) chain.splice(chain.length - 1, 0, options.observer);
  // What the push loop learns from the server may wait longer to be written than the user's changes.
  const urgency = createWriteUrgency(composition.persistedKeys, (action) =>
    isRelearnableSyncChange(action as SyncEngineAction),
  );
  chain.splice(chain.length - 1, 0, urgency.middleware);
  const errorReporting = errorReportingService.get();
  const drawsFirstScreen = new Set([...DRAWS_FIRST_SCREEN, ...(composition.firstScreenActions ?? [])]);
  const gate = createRestoreGate(
    (action) => drawsFirstScreen.has(action.type),
    (error, action) => errorReporting.captureException(error, { heldDuringRestore: action.type }),
  );
  // The slice map's reducers join into a reducer of the whole state, which rehydration wraps.
  const rootReducer = () =>
    withRehydration(
      combineReducers(reducers) as unknown as Reducer<S & Record<string, unknown>, UnknownAction, Partial<S>>,
    );
  const enhancer = compose(
    migrationEnhancer,
    applyMiddleware(notifications.middleware, gate.middleware, ...chain),
    notifications.enhancer,
  ) as StoreEnhancer;
  const store = legacy_createStore(rootReducer(), preloaded as never, enhancer) as Store<S, Action>;
  taskRunner.run(options.rootSaga ?? createRootSaga(composition.watchers));
  const join = (part: LatePart<S>) => {
    for (const key of Object.keys(part.reducers)) {
      if (key in reducers) throw new Error(`Two features own the state key ${key}`);
    }
    Object.assign(reducers, part.reducers);
    // Each new slice starts at its initial value; the slices already there keep theirs.
    store.replaceReducer(rootReducer() as never);
    syncOrder.push(...part.syncOrder);
    restoredLater.push(...part.restoredLater);
    if (part.createHandlers) slots.fill(part.createHandlers());
    if (!options.rootSaga) taskRunner.run(createRootSaga(part.watchers));
    options.onLateJoined?.();
  };
  const late = composition.late;
  if (late) gate.hold();
  const persistor = startPersistence(store, {
    keys: composition.persistedKeys,
    restoredLater,
    late: late && {
      keys: composition.persistedKeys.filter((key) => !(key in reducers)),
      load: () => loadLate(late, errorReporting).then(join),
      after: options.lateAfter,
      first: composition.lateFirst,
      onFirst: options.onLateFirst,
    },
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
