import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { vi } from 'vitest';
import { changeFeed } from 'app/ducks/authCode/sagas/changeFeed';
import { authCodeReducer } from 'app/ducks/authCode/reducer';
import { lockScreenReducer } from 'app/ducks/lockScreen/reducer';
import { registrationReducer, watchRegistration } from 'app/ducks/registration';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { internals } from 'app/store/api/client';
import { authReducer } from 'app/store/auth/reducer';
import { configure } from 'app/store/config';
import { cardNavigation } from 'app/store/navigation';
import { startPersistence } from 'app/store/persistence/persistor';
import { withRehydration } from 'app/store/persistence/rehydrate';
import { authNavigationReducer } from './reducer';
import { authNavigationWatcherSaga, authNavigationWatchers } from './sagas';

/** One call a task made to the server, held open until the test answers it. */
export interface HeldCall {
  endpoint: string;
  data?: Record<string, unknown> | null;
  answer(body: Record<string, unknown>): Promise<void>;
}

/** Lets the tasks run on: settles promises and due timers. */
export const settle = async (): Promise<void> => {
  await vi.advanceTimersByTimeAsync(0);
};

/** A slice owned by a feature not in this store: it keeps what it was given or restored. */
const kept =
  (initial: any) =>
  (state: any = initial): any =>
    state;

/** The slices of this store that survive a restart. */
export const SIGN_UP_PERSISTED_KEYS = [
  'auth',
  'authCode',
  'authNavigation',
  'registration',
  'sync',
  'lockScreen',
];

/** The change-feed pull, held out of the way: these stores answer requests by hand. */
function stubChangeFeedPull(): void {
  vi.spyOn(changeFeed, 'pull').mockImplementation((() => null) as unknown as typeof changeFeed.pull);
}

function fakeCallApi(calls: HeldCall[]): void {
  vi.spyOn(internals, 'callApi').mockImplementation(((endpoint: string, _method: string, data: never) => {
    let resolve!: (value: unknown) => void;
    const promise = new Promise((ok) => {
      resolve = ok;
    });
    calls.push({
      endpoint,
      data,
      answer: (body) => {
        resolve(body);
        return settle();
      },
    });
    return Object.assign(promise, { abort: () => undefined });
  }) as typeof internals.callApi);
}

/**
 * A small store for the sign-up: the real reducers of the code, auth, lock, stack, registration
 * and sign-up slices, simple holders for the slices of features not built yet, the sign-up
 * watchers and the registration task, a fake `callApi` that holds every call until the test
 * answers it, and the real persistence over the memory storage. Pass the services of an earlier
 * store to start again from what it stored.
 */
export function makeSignUpStore(
  preloaded: Record<string, unknown> = {},
  doubles: Partial<MemoryServices> = {},
) {
  const services = installMemoryServices(doubles);
  configure({
    IS_DEV: true,
    base_url: 'http://127.0.0.1:9',
    sentry: '',
    version: '2.29.0',
    ampApiKey: '',
    segmentKey: '',
    logEnabled: false,
  });
  const calls: HeldCall[] = [];
  fakeCallApi(calls);
  stubChangeFeedPull();
  const seen: { type: string; payload?: any }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as { type: string });
    return next(action);
  };
  const reducer = combineReducers({
    auth: authReducer,
    authCode: authCodeReducer,
    authNavigation: authNavigationReducer,
    cardNavigation,
    lockScreen: lockScreenReducer,
    registration: registrationReducer,
    sync: kept({ lastSync: null }),
    incomeCollection: kept(null),
    loanCollection: kept(null),
    loanApplication: kept({}),
  });
  const sagaMiddleware = createSagaMiddleware();
  const store = legacy_createStore(
    withRehydration(reducer as never) as typeof reducer,
    preloaded as never,
    applyMiddleware(recorder, sagaMiddleware),
  );
  const watchers = [
    ...authNavigationWatchers.map((w) => sagaMiddleware.run(authNavigationWatcherSaga(w))),
    sagaMiddleware.run(watchRegistration),
  ];
  const persistor = startPersistence(store as unknown as Store, {
    storage: services.storage,
    credentials: services.credentials,
    errorReporting: services.errorReporting,
    keys: SIGN_UP_PERSISTED_KEYS,
  });

  return {
    store,
    services,
    calls,
    persistor,
    seen,
    dispatch: (action: UnknownAction) => store.dispatch(action),
    state: () => store.getState(),
    /** The route keys of the card stack, bottom first. */
    stack: () => store.getState().cardNavigation.routes.map((route) => route.key),
    /** The top route of the card stack. */
    top: () => {
      const { routes, index } = store.getState().cardNavigation;
      return routes[index];
    },
    /** Runs a task the way another feature's task would call it. */
    run: <S extends Saga>(saga: S, ...args: Parameters<S>) => sagaMiddleware.run(saga, ...args),
    stop: () => watchers.forEach((task) => task.cancel()),
  };
}
