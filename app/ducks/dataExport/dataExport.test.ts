/*
 * Drives the export request through a store of the app and checks the states its slice passes
 * through. The first group talks over HTTP to one test server, shared by the file and reset and
 * seeded before each test, with faults set up per case. The second group uses an API double that
 * holds each call until the test settles it, which lets the test choose the order of the results.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { resetConfigForTests } from 'app/store/config';
import { makeTestStore } from 'app/testing/testStore';
import type { FaultRequest } from '../../../server/dev/client';
import { startTestServer, type TestServer } from '../../../server/testing';
import {
  dataExportSelector,
  EXPORT_ENDPOINT,
  requestExport,
  resetDataExportState,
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
  // The reset has to come before the seeding, since the token must belong to a user the server
  // still has when the test runs.
  await server.dev.reset();
  token = (await server.dev.seed({ users: [{ phone: '+256700333444' }] })).users[0].token;
});

afterEach(() => {
  resetConfigForTests();
});

/**
 * A store of the app signed in with the token, talking over HTTP to the server or to the held
 * API double; `states` lists every change of the export slice.
 */
function makeStore(signedInWith: string | null, over: 'server' | 'held double' = 'server') {
  const made = makeTestStore({
    preloaded: { auth: { authenticated: true, registered: true, token: signedInWith } as RootState['auth'] },
    api: over === 'server' ? { baseUrl: server.url } : undefined,
  });
  const { store } = made;
  const states: DataExportState[] = [];
  store.subscribe(() => {
    const current = dataExportSelector(store.getState());
    // Subscribers are called after dispatches that leave this slice alone too; comparing
    // references lists a state once per change. The unsubmitted start is missing from the list
    // when the first action already moves the slice on.
    if (current !== states.at(-1)) states.push(current);
  });
  // waitFor retries for as long as the callback throws. Call it after dispatching the request: the
  // unsubmitted state would pass at once.
  const settled = () =>
    vi.waitFor(() => {
      if (dataExportSelector(store.getState()).submitState === 'submitting')
        throw new Error('still submitting');
    });
  return { ...made, states, settled };
}

const NO_CONNECTION = { error: 'Please connect to the Internet and try again.' };
const NO_CREDENTIALS = { authentication: 'Request requires authentication - no credentials provided.' };

describe('exportData against the server', () => {
  // Each row gives a name, the fault to set up (null for none), whether the store has a token, and
  // the final state. The unanswered request ends with status 0, and the signed-out one has no
  // status.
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
    // The fault must be in place before the dispatch, because the request goes out in response to
    // it.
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
    // Comparing the whole list also rules out a repeated or additional state between submitting
    // and the result.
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
    const { store, calls } = makeStore(token, 'held double');
    store.dispatch(requestExport());
    store.dispatch(requestExport());
    // Both calls are out while neither is answered: the second request neither waits for the first
    // nor replaces it.
    expect(calls.map(({ endpoint, method, data, options }) => [endpoint, method, data, options])).toEqual([
      [EXPORT_ENDPOINT, 'post', {}, { token }],
      [EXPORT_ENDPOINT, 'post', {}, { token }],
    ]);

    const [first, second] = calls;
    // These are functions so that nothing settles until the loop below calls them. The first call
    // always succeeds and the second always fails; only their order varies.
    const settle = {
      first: () => first.answer({ detail: 'Export requested.' }),
      second: () => second.fail({ errors: { error: 'Oops' }, status: 500 }),
    };
    const order = lastToSettle === 'first' ? (['second', 'first'] as const) : (['first', 'second'] as const);
    // Awaiting each result before the next fixes the order. With "first" last, the failure is
    // recorded and then overwritten by "submitted".
    for (const which of order) await settle[which]();
    expect(dataExportSelector(store.getState()).submitState).toBe(finalState);
  });
});
