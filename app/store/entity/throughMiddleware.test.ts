/*
 * Runs the income actions through the real `apiMiddleware` and a Redux store against a loopback
 * HTTP server, so a test sees both the request on the wire and the record it leaves in the
 * collection. A test first stores a record locally, then queues the server's answer, then
 * dispatches `syncIncome` and awaits it. Server and configuration are rebuilt around each test,
 * because the base URL comes from the server just started.
 */
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { json, startLoopbackServer, type LoopbackServer } from 'app/store/api/loopbackServer.testing';
import { apiMiddleware } from 'app/store/api';
import { authReducer } from 'app/store/auth';
import { configure, resetConfigForTests } from 'app/store/config';
import { getEntityByIdOrNull } from './collections';
import { getNewEntity, syncableFilter } from './records';
import { incomeActions, incomeCollection } from './kinds.testing';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  installMemoryServices();
  configure({
    IS_DEV: true,
    base_url: server.baseUrl,
    sentry: '',
    version: '2.29.0',
    ampApiKey: '',
    segmentKey: '',
    logEnabled: false,
  });
});

afterEach(async () => {
  resetConfigForTests();
  await server.close();
});

function makeStore() {
  const store = legacy_createStore(
    combineReducers({ auth: authReducer, incomeCollection }),
    { auth: { authenticated: true, registered: true, token: 'tok-1' } } as never,
    applyMiddleware(apiMiddleware),
  );
  // Redux types `dispatch` as returning the action itself; the cast exposes the promise the
  // middleware returns for an API action. Local actions such as `persistIncome` change the state
  // at once and need no await.
  const dispatch = (action: unknown) => store.dispatch(action as never) as unknown as Promise<unknown>;
  return { store, dispatch, income: () => store.getState().incomeCollection };
}

describe('an income record through the API middleware', () => {
  it('is sent by PUT and, answered under another uuid, stays findable by the uuid it was sent with', async () => {
    const { dispatch, income } = makeStore();
    dispatch(
      incomeActions.persistIncome(
        getNewEntity({ uuid: 'client-1', createdAt: '2021-03-01T08:00:00.000Z', unitAmount: 5000 }),
      ),
    );
    server.respondWith(
      json(201, { uuid: 'server-1', created_at: '2021-03-01T08:00:00.000Z', unit_amount: '5000.00' }),
    );
    const sending = dispatch(incomeActions.syncIncome(income().entities['client-1']));
    // Checked before the await: the request action has already reached the reducer and put its
    // txId in `isSaving`, the marker that later tells this answer from an outdated one.
    expect(income().entities['client-1'].isSaving).toEqual(expect.any(String));
    await sending;
    expect(server.received[0]).toMatchObject({ method: 'PUT', path: '/api/income/client-1/' });
    expect(JSON.parse(server.received[0].body)).toMatchObject({
      uuid: 'client-1',
      unit_amount: 5000,
      client_created_at: expect.any(String),
    });
    expect(income().entityIds).toEqual(['server-1']);
    // `client-1` is no longer a key of its own; the lookup gets to `server-1` through the alias
    // stored when the answer came. The amount was answered as the text '5000.00' and is held as
    // the number 5000.
    expect(getEntityByIdOrNull(income(), 'client-1')).toMatchObject({
      props: { uuid: 'server-1', unitAmount: 5000 },
      isSaved: true,
      isNew: false,
    });
  });

  it('is removed when its DELETE is answered 404', async () => {
    const { dispatch, income } = makeStore();
    const record = getNewEntity({ uuid: 'gone-1', createdAt: '2021-03-01T08:00:00.000Z' });
    dispatch(incomeActions.persistIncome({ ...record, isMarkedDeleted: true }));
    server.respondWith(json(404, { detail: 'Not found.' }));
    // The deletion mark makes the sync send a DELETE instead of a PUT. Its 404 takes the same path
    // as a confirmed deletion, so the record leaves the collection.
    await dispatch(incomeActions.syncIncome({ ...record, isMarkedDeleted: true }));
    expect(server.received[0]).toMatchObject({ method: 'DELETE', path: '/api/income/gone-1/' });
    expect(income().entityIds).toEqual([]);
  });

  it('stays syncable, with failedOnSync, when the server cannot be reached', async () => {
    const { dispatch, income } = makeStore();
    dispatch(
      incomeActions.persistIncome(getNewEntity({ uuid: 'off-1', createdAt: '2021-03-01T08:00:00.000Z' })),
    );
    // Closed before the sync, so no response comes: that counts as a sync failure, not as a
    // refusal of the record, which therefore remains to be sent.
    await server.close();
    await dispatch(incomeActions.syncIncome(income().entities['off-1']));
    expect(income().entities['off-1']).toMatchObject({ isSaving: false, failedOnSync: true });
    expect(syncableFilter(income().entities['off-1'])).toBe(true);
    // `afterEach` closes whatever `server` holds, so an open one takes the place of the one closed
    // above.
    server = await startLoopbackServer();
  });
});
