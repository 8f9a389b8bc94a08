// The one store of the tests: the app's real composition (reducers, chain, watchers, sync order,
// persistence) over the in-memory platform doubles and a double of the API client, recording every
// action that reaches the reducers.
import type { Action, Middleware, UnknownAction } from 'redux';
import type { Saga, Task } from 'redux-saga';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { APP_COMPOSITION } from 'app/root/composition';
import { createKalipoStore, type KalipoStore } from 'app/root/store';
import type { FeatureName } from 'app/root/features';
import type { RootState } from 'app/root/reducers';
import { httpApiClient, type ApiClient } from 'app/store/api';
import type { ApiAction } from 'app/store/entity';
import { buildConfigRecord } from 'app/store/buildConfig';
import { configure } from 'app/store/config';
import type { StoreComposition } from 'app/store/createAppStore';
import type { ChainParts } from 'app/store/middlewares';
import type { Route } from 'app/store/navigation';
import { rehydrate } from 'app/store/persistence';
import type { SyncRow } from 'app/store/sync';
import { VERSION_CONSTANTS } from 'app/store/version';
import type { WatcherRow } from 'app/store/wiring';
import { heldApi, type HeldCall } from './apiDoubles';

/** An action as the recorder saw it. */
export type RecordedAction = UnknownAction & { payload?: unknown; error?: boolean };

/** How a test store is built; everything is optional. */
export interface TestStoreOptions {
  preloaded?: Partial<RootState>;
  /** Doubles to reuse, e.g. the storage of an earlier store, so that this one restores from it. */
  doubles?: Partial<MemoryServices>;
  /**
   * The API client: by default one that holds every call until the test answers it; a client of
   * the test's own; or the HTTP client (or `client`, one that wraps it) against the server at
   * `baseUrl`.
   */
  api?: ApiClient | { baseUrl: string; client?: ApiClient };
  /** Only the root watchers of these features run (every slice is there all the same). */
  features?: readonly FeatureName[];
  /** Root watchers to run instead of the app's. */
  watchers?: readonly WatcherRow[];
  /**
   * The composition to build instead of the whole app at once: the app's start, whose later
   * features join afterwards (`features`, `watchers` and `syncOrder` are then not used).
   */
  composition?: StoreComposition<RootState>;
  /** With a composition with later features: they are fetched once this settles (a new user's start). */
  lateAfter?: () => Promise<void>;
  /** The sync order to use instead of the app's. */
  syncOrder?: readonly SyncRow<RootState>[];
  /** Chain members to use instead of the app's. */
  chain?: Partial<ChainParts>;
  /** A root task to run instead of the watchers. */
  rootSaga?: Saga;
  onRehydrate?: () => void;
  /** Called with each action as it reaches the reducers, before they and the tasks see it. */
  onArrival?: (action: RecordedAction) => void;
  /** Given, the slices restored later wait until what it returns settles, as behind a first screen. */
  onFirstSlices?: () => Promise<void> | void;
  /**
   * Waits between the attempts of a change-feed request: none unless a test of the waits gives
   * them, so that a test of what follows a failed pull need not run its clock through them.
   */
  pullRetryWaitsMs?: readonly number[];
}

/** A store built for a test with what the test reads and drives it by. */
export interface TestStore {
  store: KalipoStore;
  services: MemoryServices;
  /** The calls held by the default API double; empty with another client. */
  calls: HeldCall[];
  /** Resolves once the stored state is back. */
  restored: Promise<void>;
  /** Writes every pending change to the storage double now. */
  flush(): Promise<void>;
  /** Dispatches a plain action, or an API action for the API middleware to turn into its request. */
  dispatch(action: Action | ApiAction): unknown;
  state(): RootState;
  /** Puts these slice values into the state, as a restore of the store files would. */
  setState(slices: Partial<RootState>): void;
  /** The actions that reached the reducers, in the order they were dispatched. */
  actions: RecordedAction[];
  types(): string[];
  /** Forgets the actions recorded so far. */
  clear(): void;
  /**
   * The first action of one of these types to reach the reducers from now on; rejects after the
   * time-out unless cancelled.
   */
  next(types: string | readonly string[], timeoutMs?: number): Promise<RecordedAction> & { cancel(): void };
  /** The route keys of the card stack, bottom first. */
  stack(): string[];
  /** The visible route of the card stack. */
  top(): Route | undefined;
  /** Runs a task the way another feature's task would start it. */
  run<S extends Saga>(saga: S, ...args: Parameters<S>): Task;
}

function compositionFor(options: TestStoreOptions): StoreComposition<RootState> {
  const only = options.features && new Set<string>(options.features);
  const watchers =
    options.watchers ?? APP_COMPOSITION.watchers.filter((row) => !only || only.has(row.feature));
  return { ...APP_COMPOSITION, watchers, syncOrder: options.syncOrder ?? APP_COMPOSITION.syncOrder };
}

/**
 * Builds a fresh store of the whole app for a test (never the process's one): the real reducers,
 * chain, root watchers and persistence, over freshly installed memory doubles of the platform and,
 * unless told otherwise, an API client that holds every call for the test to answer.
 */
export function makeTestStore(options: TestStoreOptions = {}): TestStore {
  const services = installMemoryServices(options.doubles ?? {});
  const held = heldApi();
  const given = options.api;
  const baseUrl = given && 'baseUrl' in given ? given.baseUrl : 'http://127.0.0.1:9';
  const api = !given ? held.client : 'baseUrl' in given ? (given.client ?? httpApiClient) : given;
  configure(buildConfigRecord({ IS_DEV: '1' }, VERSION_CONSTANTS.version, baseUrl.replace(/\/$/, '')));

  const actions: RecordedAction[] = [];
  const listeners = new Set<(action: RecordedAction) => void>();
  const observer: Middleware = () => (nextMiddleware) => (action) => {
    actions.push(action as RecordedAction);
    options.onArrival?.(action as RecordedAction);
    const result = nextMiddleware(action);
    for (const listener of [...listeners]) listener(action as RecordedAction);
    return result;
  };

  const store = createKalipoStore(
    { version: VERSION_CONSTANTS.version, ...options.preloaded },
    {
      api,
      observer,
      chain: options.chain,
      rootSaga: options.rootSaga,
      onRehydrate: options.onRehydrate,
      onFirstSlices: options.onFirstSlices,
      lateAfter: options.lateAfter,
      pullRetryWaitsMs: options.pullRetryWaitsMs ?? [],
    },
    options.composition ?? compositionFor(options),
  );

  const next: TestStore['next'] = (types, timeoutMs = 5000) => {
    const wanted = typeof types === 'string' ? [types] : types;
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
    services,
    calls: held.calls,
    restored: store.persistor.restored,
    flush: () => store.persistor.flush(),
    // An API action has no type of its own: the API middleware takes it before the reducers.
    dispatch: (action) => store.dispatch(action as Action),
    state: () => store.getState(),
    setState: (slices) => void store.dispatch(rehydrate(slices)),
    actions,
    types: () => actions.map((action) => action.type),
    clear: () => void actions.splice(0, actions.length),
    next,
    stack: () => store.getState().cardNavigation.routes.map((route) => route.key),
    top: () => {
      const { routes, index } = store.getState().cardNavigation;
      return routes[index];
    },
    run: (saga, ...args) => store.runSaga(saga, ...args),
  };
}
