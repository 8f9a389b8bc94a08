/*
 * Sends one `CALL_API` action through the app's whole middleware chain to a test server and checks
 * which actions come out at the end and what the state then holds. The server is shared by the
 * tests, but its data is reset and seeded before each one, which also renews the token. Signing in
 * means dispatching `authenticationComplete` with that token before the request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as t from 'app/store/actionTypes';
import { CALL_API } from 'app/store/api';
import { authenticationComplete } from 'app/store/auth';
import { makeTestStore } from 'app/testing/testStore';
import { startTestServer, type TestServer } from '../../../server/testing';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await server.dev.reset();
  const seeded = await server.dev.seed({
    business: { name: 'Duka' },
    users: [{ phone: '+256700111222', role: 'owner' }],
    records: [
      { resource_type: 'IncomeCategory', resource: { uuid: 'c1', name: 'Tea' } },
      { resource_type: 'IncomeCategory', resource: { uuid: 'c2', name: 'Milk' } },
    ],
  });
  token = seeded.users[0].token;
});

// The entity factories own these two types; the name list reacts to the success alone.
const REQUEST = 'FETCHING_INCOMECATEGORY_COLLECTION';
const FAILURE = 'FETCHING_INCOMECATEGORY_COLLECTION_FAILURE';

/**
 * The order of `types` matters: request, success, failure.
 */
const fetchIncomeCategories = () => ({
  type: 'FETCH_INCOME_CATEGORIES',
  [CALL_API]: {
    types: [REQUEST, t.FETCHING_INCOMECATEGORY_COLLECTION_SUCCESS, FAILURE],
    endpoint: 'api/income/categories/',
  },
});

/** A store on the loopback server; its `actions` are what reached the end of the chain. */
async function storeOnServer() {
  const made = makeTestStore({ api: { baseUrl: server.url } });
  // Waits until the store has finished restoring, so that the restore cannot mix with what a test
  // dispatches.
  await made.restored;
  return { ...made, reached: made.actions };
}

describe('a CALL_API action through the store', () => {
  it.each([
    [
      'signed in, the answer reaches the reducers',
      true,
      t.FETCHING_INCOMECATEGORY_COLLECTION_SUCCESS,
      ['Tea', 'Milk'],
    ],
    ['signed out, the refusal reaches them instead', false, FAILURE, []],
  ])('%s', async (_name, signedIn, outcome, names) => {
    const { store, reached } = await storeOnServer();
    if (signedIn) store.dispatch(authenticationComplete(token));
    expect(store.getState().auth.token).toBe(signedIn ? token : null);

    await store.dispatch(fetchIncomeCategories());

    // Only the last two actions count, since signing in puts others before them.
    expect(reached.map((a) => a.type).slice(-2)).toEqual([REQUEST, outcome]);
    // The middleware consumes the `CALL_API` action itself; only the plain request and outcome
    // actions travel on.
    expect(reached.some((a) => CALL_API in a)).toBe(false);
    // Both sides are sorted, so the order of the names is not part of the check.
    expect([...store.getState().incomeCategories].sort()).toEqual([...names].sort());
  });

  it('drops the answer of a request still open at log-out', async () => {
    // The answer is held back for 200 ms, which leaves the request open while `LOG_OUT` is
    // dispatched. Without the delay the answer could arrive first and the test would prove
    // nothing.
    await server.dev.fault({ path: 'api/income/categories/', mode: 'delay', delay_ms: 200 });
    const { store, reached } = await storeOnServer();
    store.dispatch(authenticationComplete(token));
    const pending = store.dispatch(fetchIncomeCategories());
    store.dispatch({ type: t.LOG_OUT });
    // The dispatch settles only once the request's end has been handled: by then an answer that
    // got through would already have reached the reducers.
    await pending;
    expect(reached.map((a) => a.type)).not.toContain(t.FETCHING_INCOMECATEGORY_COLLECTION_SUCCESS);
    // The names of the signed-in business must not turn up in the state after log-out.
    expect(store.getState().incomeCategories).toEqual([]);
    expect(store.getState().auth).toMatchObject({ authenticated: false, token: null });
  });
});
