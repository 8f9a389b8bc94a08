import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type Reducer } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { vi } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { internals } from 'app/store/api/client';
import { apiMiddleware } from 'app/store/api/middleware';
import { changeFeed } from 'app/ducks/authCode/sagas/changeFeed';
import { authCodeReducer, type AuthCodeState } from 'app/ducks/authCode';
import { authReducer } from 'app/store/auth/reducer';
import type { AuthState } from 'app/store/auth/types';
import { configure } from 'app/store/config';
import { registrationReducer } from './reducer';
import { registrationWatchers } from './watchers';
import type { RegistrationState } from './types';

/** One call a task made to the server, held open until the test answers it. */
export interface HeldCall {
  endpoint: string;
  method?: string;
  data?: Record<string, unknown> | null;
  options?: { token?: string; authExempt?: boolean };
  answer(body?: Record<string, unknown>): Promise<void>;
  fail(failure: unknown): Promise<void>;
}

export interface TestState {
  registration: RegistrationState;
  auth: AuthState;
  authCode: AuthCodeState;
  syncLoop: { isSyncing?: boolean };
}

/** Lets the tasks run on: settles promises and timers that are due. */
export const settle = async (): Promise<void> => {
  await vi.advanceTimersByTimeAsync(0);
};

/** The change-feed pull, held out of the way: these stores answer requests by hand. */
function stubChangeFeedPull(): void {
  vi.spyOn(changeFeed, 'pull').mockImplementation((() => null) as unknown as typeof changeFeed.pull);
}

function fakeCallApi(calls: HeldCall[]): void {
  vi.spyOn(internals, 'callApi').mockImplementation(((endpoint: string, method, data, options) => {
    let resolve!: (value: unknown) => void;
    let reject!: (reason: unknown) => void;
    const promise = new Promise((ok, no) => {
      resolve = ok;
      reject = no;
    });
    calls.push({
      endpoint,
      method,
      data,
      options,
      answer: (body = {}) => {
        resolve(body);
        return settle();
      },
      fail: (failure) => {
        reject(failure);
        return settle();
      },
    });
    return Object.assign(promise, { abort: () => undefined });
  }) as typeof internals.callApi);
}

// The sync engine's slice: held as preloaded, changed by nothing here.
const heldAsGiven: Reducer = (state = {}) => state;

/**
 * A small store for the registration tasks: the registration and auth reducers, the real API
 * middleware and this feature's root watchers. Without a `baseUrl`, `callApi` is replaced by a
 * fake that holds every call until the test answers it; with one, the real client talks to that
 * server.
 */
export function makeTestStore(preloaded: Partial<TestState> = {}, { baseUrl }: { baseUrl?: string } = {}) {
  const services: MemoryServices = installMemoryServices();
  configure({
    IS_DEV: true,
    base_url: baseUrl ?? 'http://127.0.0.1:9',
    sentry: '',
    version: '2.29.0',
    ampApiKey: '',
    segmentKey: '',
    logEnabled: false,
  });
  const calls: HeldCall[] = [];
  if (!baseUrl) {
    fakeCallApi(calls);
    stubChangeFeedPull();
  }

  const seen: { type: string; payload?: any }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as { type: string });
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = legacy_createStore(
    combineReducers({
      registration: registrationReducer,
      auth: authReducer,
      authCode: authCodeReducer,
      syncLoop: heldAsGiven,
    }),
    preloaded as never,
    applyMiddleware(apiMiddleware, recorder, sagaMiddleware),
  );
  const watchers = registrationWatchers.map((watcher) => sagaMiddleware.run(watcher));

  return {
    store,
    services,
    calls,
    /** The calls made to one endpoint. */
    callsTo: (endpoint: string) => calls.filter((held) => held.endpoint === endpoint),
    /** The calls of the registration itself, without those of the code verification. */
    registrationCalls: () => calls.filter((held) => held.endpoint.startsWith('api/register/')),
    dispatch: (action: { type: string; [key: string]: unknown }) => store.dispatch(action),
    state: () => store.getState() as TestState,
    /** The types of the actions dispatched so far. */
    types: () => seen.map((action) => action.type),
    seen,
    /** Runs a task directly, as another feature's task would call it. */
    run: <S extends Saga>(saga: S, ...args: Parameters<S>) => sagaMiddleware.run(saga, ...args),
    stop: () => watchers.forEach((task) => task.cancel()),
  };
}
