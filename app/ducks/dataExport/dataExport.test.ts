import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { internals } from 'app/store/api/client';
import type { FaultRequest } from '../../../server/dev/client';
import { apiMiddleware } from 'app/store/api/middleware';
import { authReducer } from 'app/store/auth/reducer';
import { configure, resetConfigForTests } from 'app/store/config';
import { startTestServer, type TestServer } from '../../../server/testing';
import {
  dataExportReducer,
  dataExportSelector,
  EXPORT_ENDPOINT,
  initialState,
  requestExport,
  resetDataExportState,
  watchExportData,
  type DataExportState,
} from './index';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  installMemoryServices();
  configure({
    IS_DEV: true,
    base_url: server.url.replace(/\/$/, ''),
    sentry: '',
    version: '2.29.0',
    ampApiKey: '',
    segmentKey: '',
    logEnabled: false,
  });
  await server.dev.reset();
  token = (await server.dev.seed({ users: [{ phone: '+256700333444' }] })).users[0].token;
});

afterEach(() => {
  vi.restoreAllMocks();
  resetConfigForTests();
});

/** A store with the real API middleware and the export watcher; `states` lists every change of the slice. */
function makeStore(signedInWith: string | null) {
  const sagas = createSagaMiddleware();
  const store = legacy_createStore(
    combineReducers({ auth: authReducer, dataExport: dataExportReducer }),
    { auth: { authenticated: true, registered: true, token: signedInWith }, dataExport: initialState },
    applyMiddleware(apiMiddleware, sagas),
  );
  sagas.run(watchExportData);
  const states: DataExportState[] = [];
  store.subscribe(() => {
    const current = dataExportSelector(store.getState());
    if (current !== states.at(-1)) states.push(current);
  });
  const settled = () =>
    vi.waitFor(() => {
      if (dataExportSelector(store.getState()).submitState === 'submitting')
        throw new Error('still submitting');
    });
  return { store, states, settled };
}

const NO_CONNECTION = { error: 'Please connect to the Internet and try again.' };
const NO_CREDENTIALS = { authentication: 'Request requires authentication - no credentials provided.' };

describe('exportData against the server', () => {
  it.each<[string, FaultRequest['mode'] | null, boolean, DataExportState]>([
    ['accepted', null, true, { submitState: 'submitted' }],
    [
      'answered 500',
      'status',
      true,
      { submitState: 'failed', error: { errors: { detail: 'Server down.' }, status: 500 } },
    ],
    [
      'not answered',
      'no-response',
      true,
      { submitState: 'failed', error: { errors: NO_CONNECTION, status: 0 } },
    ],
    ['asked while signed out', null, false, { submitState: 'failed', error: { errors: NO_CREDENTIALS } }],
  ])('goes through submitting to the result when %s', async (_name, fault, signedIn, result) => {
    if (fault) {
      await server.dev.fault({
        path: EXPORT_ENDPOINT,
        mode: fault,
        status: 500,
        body: { detail: 'Server down.' },
      });
    }
    const { store, states, settled } = makeStore(signedIn ? token : null);
    store.dispatch(requestExport());
    await settled();
    expect(states).toEqual([{ submitState: 'submitting' }, result]);
  });

  it('goes back to unsubmitted without the error on reset', async () => {
    await server.dev.fault({ path: EXPORT_ENDPOINT, mode: 'status', status: 500 });
    const { store, settled } = makeStore(token);
    store.dispatch(requestExport());
    await settled();
    store.dispatch(resetDataExportState());
    expect(dataExportSelector(store.getState())).toEqual({ submitState: 'unsubmitted' });
  });
});

describe('two exports in a row', () => {
  it.each([
    ['the first succeeds last', 'first', 'submitted'],
    ['the second fails last', 'second', 'failed'],
  ])('end as the last result sets it when %s', async (_name, lastToSettle, finalState) => {
    const calls: { resolve: (value: unknown) => void; reject: (reason: unknown) => void }[] = [];
    const callApi = vi
      .spyOn(internals, 'callApi')
      .mockImplementation(() => new Promise((resolve, reject) => calls.push({ resolve, reject })) as any);
    const { store } = makeStore(token);
    store.dispatch(requestExport());
    store.dispatch(requestExport());
    expect(callApi).toHaveBeenCalledTimes(2);
    expect(callApi).toHaveBeenCalledWith(EXPORT_ENDPOINT, 'post', {}, { token });

    const [first, second] = calls;
    const settle = {
      first: () => first.resolve({ detail: 'Export requested.' }),
      second: () => second.reject({ errors: { error: 'Oops' }, status: 500 }),
    };
    const order = lastToSettle === 'first' ? (['second', 'first'] as const) : (['first', 'second'] as const);
    for (const which of order) {
      settle[which]();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(dataExportSelector(store.getState()).submitState).toBe(finalState);
  });
});
