/*
 * Drives the API middleware inside a real Redux store and, in nearly all cases, over real HTTP to
 * a loopback server that is started afresh for each case. `makeStore` puts a recorder on either
 * side of the middleware and a recording reducer behind it, so a case can compare what was
 * dispatched, what was passed on and what the server received. The first group covers the life of
 * one request and the checks on its descriptor; the second covers the ways a request is aborted,
 * and the late results that must be dropped.
 */
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { LOG_OUT } from 'app/store/actionTypes';
import { registrationComplete, authReducer } from 'app/store/auth';
import type { AuthState } from 'app/store/auth';
import { configure, resetConfigForTests } from 'app/store/config';
import { callApi } from './client';
import { CALL_API, CANCEL_TX, type CallApiDescriptor } from './constants';
import { json, startLoopbackServer, type LoopbackServer } from './loopbackServer.testing';
import type { ApiClient } from './context';
import { apiMiddleware, createApiMiddleware } from './middleware';

type Action = { type: string; payload?: Record<string, unknown>; error?: boolean; [CALL_API]?: unknown };

const TOKEN = 'tok-42';
/**
 * The ids that the first and second request of a case are expected to carry. They can be fixed
 * because the memory services are installed anew before each case.
 */
const TX1 = '00000000-0000-4000-8000-000000000001';
const TX2 = '00000000-0000-4000-8000-000000000002';
const TYPES: CallApiDescriptor['types'] = ['SAVING_INCOME', 'SAVING_INCOME_SUCCESS', 'SAVING_INCOME_FAILURE'];
/**
 * Compared with the path the server parsed, so it starts with a slash, although the descriptors
 * name the endpoint without one.
 */
const SLOW = '/api/slow/';

let server: LoopbackServer;

beforeEach(async () => {
  // The server has to be listening before `configure` runs, since its base URL holds a port that
  // is only known then.
  server = await startLoopbackServer();
  // Requests to the slow path get no answer; the others get one at once.
  server.respondWith((request, response) => {
    // A slow request is left open on purpose: it stays in flight until something aborts it or the
    // server closes.
    if (request.path !== SLOW) json(200, { biz_last_modified: 't-1', uuid: 'u-1' })(request, response);
  });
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
  // Closing also drops the connections still open, so a slow request left unanswered cannot hold
  // up the end of a case.
  await server.close();
});

/**
 * A store with the API middleware (by default over the HTTP client) between two recorders, and a
 * reducer that records what reaches it.
 */
function makeStore(
  auth: Partial<AuthState> = { authenticated: true, registered: true, token: TOKEN },
  middleware: Middleware = apiMiddleware,
) {
  const before: Action[] = [];
  const after: Action[] = [];
  // Builds a middleware that notes each action and passes it on unchanged, returning what the rest
  // of the chain returns, so recording does not alter the result of a dispatch.
  const record =
    (into: Action[]): Middleware =>
    () =>
    (next) =>
    (action) => {
      into.push(action as Action);
      return next(action);
    };
  const reducer = combineReducers({
    auth: authReducer,
    // Redux sends actions of its own, with types starting with `@@`, when the store and the
    // combined reducer are set up. Leaving them out lets a case compare the whole list with
    // exactly the actions it expects.
    reached: (state: Action[] = [], action: Action) =>
      action.type.startsWith('@@') ? state : [...state, action],
    // A slice with a constant value, there for the endpoint that is computed from the state.
    place: (state: string = 'shop') => state,
  });
  // Order matters: the first recorder sees every action as dispatched, the second only what the
  // API middleware lets through. The given auth fields are laid over a signed-out state, so `{
  // token: null }` alone means signed out.
  const store = legacy_createStore(
    reducer,
    { auth: { authenticated: false, token: null, registered: false, ...auth } } as never,
    applyMiddleware(record(before), middleware, record(after)),
  );
  // Redux types `dispatch` as returning the action, but with this middleware a request's dispatch
  // gives a promise for its result, hence the cast.
  const dispatch = (action: Action) => store.dispatch(action as never) as unknown as Promise<unknown>;
  const reached = () => store.getState().reached;
  const types = () => reached().map((action) => action.type);
  return { store, dispatch, reached, types, before, after };
}

function apiAction(
  descriptor: Partial<CallApiDescriptor> = {},
  payload: Record<string, unknown> = { uuid: 'u-1' },
): Action {
  // The descriptor's fields are spread last, so a case overrides just the ones it names, and a
  // wrong value can replace a valid one.
  return {
    type: 'SAVE_INCOME',
    payload,
    [CALL_API]: { types: TYPES, endpoint: 'api/income/u-1/', method: 'patch', ...descriptor },
  };
}

describe('apiMiddleware with a request descriptor', () => {
  it('passes a request and a success action down the chain, never the descriptor action', async () => {
    const { dispatch, reached, before, after } = makeStore();
    // The payload brings its own `txId` and `apiPhase` to show that they are overwritten: `stale`
    // must come out as the request's new id, and `x` as the phase.
    const result = await dispatch(
      apiAction({ data: { unitAmount: 5000 } }, { uuid: 'u-1', txId: 'stale', apiPhase: 'x' }),
    );

    const request = {
      type: 'SAVING_INCOME',
      payload: { uuid: 'u-1', response: {}, txId: TX1, apiPhase: 'API_REQUEST' },
    };
    const success = {
      type: 'SAVING_INCOME_SUCCESS',
      payload: {
        uuid: 'u-1',
        response: { bizLastModified: 't-1', uuid: 'u-1' },
        txId: TX1,
        apiPhase: 'API_SUCCESS',
      },
    };
    expect(reached()).toEqual([request, success]);
    expect(result).toEqual(success);
    expect(before.map((a) => a.type)).toEqual(['SAVE_INCOME']);
    // The second recorder holds the same two actions as the reducer, while the first holds only
    // `SAVE_INCOME`. So the descriptor action was stopped and replaced rather than passed along
    // with the others.
    expect(after).toEqual([request, success]);
    expect(server.received[0].headers.authorization).toBe(`Token ${TOKEN}`);
    // Keys change case on the way out as well: `unitAmount` in the descriptor is `unit_amount` in
    // the body sent.
    expect(JSON.parse(server.received[0].body)).toEqual({ unit_amount: 5000 });
  });

  it('passes a failure action with the errors and the status', async () => {
    server.respondWith(json(409, { biz_last_modified: ['Business data changed since your last sync.'] }));
    const { dispatch, reached } = makeStore();
    await dispatch(apiAction());
    // Index 0 is the request action, so the failure is the second to arrive. The keys of the error
    // body are converted like those of an answer, and its texts stay as they are.
    expect(reached()[1]).toEqual({
      type: 'SAVING_INCOME_FAILURE',
      error: true,
      payload: {
        uuid: 'u-1',
        errors: { bizLastModified: ['Business data changed since your last sync.'] },
        status: 409,
        txId: TX1,
        apiPhase: 'API_FAILURE',
      },
    });
  });

  it('fails without a token and sends nothing', async () => {
    const { dispatch, reached } = makeStore({ token: null });
    await dispatch(apiAction());
    // The request action is still passed first, even though nothing goes out. The failure has no
    // status because no response was involved.
    expect(reached()[1]).toMatchObject({
      type: 'SAVING_INCOME_FAILURE',
      error: true,
      payload: {
        errors: { authentication: 'Request requires authentication - no credentials provided.' },
        status: undefined,
      },
    });
    expect(server.received).toHaveLength(0);
  });

  it.each([
    ['exempts a request without a token', { token: null }, { authExempt: true }, undefined],
    ['lets extraOptions override the token', {}, { token: 'other' }, 'Token other'],
  ])('%s', async (_name, auth, extraOptions, authorization) => {
    const { dispatch, types } = makeStore(auth);
    await dispatch(apiAction({ extraOptions }));
    expect(types()).toEqual(['SAVING_INCOME', 'SAVING_INCOME_SUCCESS']);
    // An undefined expectation means that the header was not sent at all, as for the exempt
    // request.
    expect(server.received[0].headers.authorization).toBe(authorization);
  });

  it('resolves an endpoint given as a function of the state', async () => {
    const { dispatch } = makeStore();
    // The function gets the whole store state, so with the `place` slice holding `shop` the path
    // becomes `/api/shop/`.
    await dispatch(apiAction({ endpoint: (state) => `api/${String(state.place)}/`, method: 'get' }));
    expect(server.received[0].path).toBe('/api/shop/');
  });

  it.each([
    [true, [], 0],
    [false, ['SAVING_INCOME', 'SAVING_INCOME_SUCCESS'], 1],
  ])('with a bailout giving %s passes %j and sends %i requests', async (bails, expectedTypes, sent) => {
    const { dispatch, types } = makeStore();
    const result = await dispatch(apiAction({ bailout: () => bails }));
    expect(types()).toEqual(expectedTypes);
    expect(server.received).toHaveLength(sent);
    // A request that bails out resolves to undefined and leaves no trace, not even a request
    // action.
    if (bails) expect(result).toBeUndefined();
  });

  // The last row breaks two rules at once to pin the order of the checks: the method is reported
  // before the types.
  it.each([
    ['an endpoint that is not a text', { endpoint: 7 }, 'Specify a string endpoint URL.'],
    ['an endpoint function giving nothing', { endpoint: () => undefined }, 'Specify a string endpoint URL.'],
    [
      'an upper-case method',
      { method: 'GET' },
      'Expected method to be undefined or one of "get", "post", "put", "patch", "delete"',
    ],
    [
      'an unknown method',
      { method: 'head' },
      'Expected method to be undefined or one of "get", "post", "put", "patch", "delete"',
    ],
    ['data that is a text', { data: 'x' }, 'Expected data to either be undefined or an object'],
    ['data that is a list', { data: [1] }, 'Expected data to either be undefined or an object'],
    ['two types', { types: ['A', 'B'] }, 'Expected an array of three action types.'],
    ['types that are no list', { types: 'A' }, 'Expected an array of three action types.'],
    ['a type that is no text', { types: ['A', 2, 'C'] }, 'Expected action types to be strings.'],
    [
      'a bailout that is no function',
      { bailout: true },
      'Expected bailout to either be undefined or a function.',
    ],
    [
      'extraOptions that are no map',
      { extraOptions: 'x' },
      'Expected extraOptions to either be undefined or an object',
    ],
    [
      'attachments that are no list',
      { attachments: {} },
      'Expected attachments to either be undefined or an array',
    ],
    [
      'a progressCallback that is no function',
      { progressCallback: 1 },
      'Expected progressCallback to either be undefined or a function',
    ],
    [
      'a bad method and bad types (method first)',
      { method: 'GET', types: ['A'] },
      'Expected method to be undefined or one of "get", "post", "put", "patch", "delete"',
    ],
  ])('refuses %s synchronously, passing and sending nothing', (_name, fields, message) => {
    const { dispatch, reached } = makeStore();
    let thrown: unknown;
    // The error must come out of the `dispatch` call itself. Had it come as a rejected promise,
    // `thrown` would stay undefined and the message comparison would fail, so `rejects` would not
    // do here.
    try {
      void dispatch(apiAction(fields as never));
    } catch (error) {
      thrown = error;
    }
    expect((thrown as Error)?.message).toBe(message);
    expect(reached()).toEqual([]);
    expect(server.received).toHaveLength(0);
  });
});

describe('apiMiddleware aborts', () => {
  it('aborts the request named by pendingTx, which passes no failure', async () => {
    const { dispatch, types, reached } = makeStore();
    const first = dispatch(apiAction({ endpoint: 'api/slow/' }));
    // Waits until the server has the request, so that the abort meets one that is really in
    // flight.
    await expect.poll(() => server.received.length).toBe(1);
    const second = dispatch(apiAction({ pendingTx: TX1 }));
    // To the caller an abort is a normal end: the promise resolves to `ABORTED` instead of
    // rejecting, and no failure action is passed.
    await expect(first).resolves.toBe('ABORTED');
    await second;
    expect(types()).toEqual(['SAVING_INCOME', 'SAVING_INCOME', 'SAVING_INCOME_SUCCESS']);
    // The success belongs to the second request, as its id shows; the first one left only its
    // request action behind.
    expect(reached()[2].payload?.txId).toBe(TX2);
  });

  it('stops CANCEL_TX at the middleware and aborts that request', async () => {
    const { dispatch, types, after } = makeStore();
    const first = dispatch(apiAction({ endpoint: 'api/slow/' }));
    await expect.poll(() => server.received.length).toBe(1);
    await expect(dispatch({ type: CANCEL_TX, payload: { txId: TX1 } })).resolves.toBeUndefined();
    await expect(first).resolves.toBe('ABORTED');
    expect(types()).toEqual(['SAVING_INCOME']);
    // `CANCEL_TX` is missing from the second recorder too, so it went no further than the
    // middleware.
    expect(after.map((a) => a.type)).toEqual(['SAVING_INCOME']);
  });

  it('aborts every request in flight on LOG_OUT, those of tasks too, and still serves later requests', async () => {
    const { store, dispatch, types } = makeStore();
    const viaStore = [
      dispatch(apiAction({ endpoint: 'api/slow/' })),
      dispatch(apiAction({ endpoint: 'api/slow/', method: 'get' })),
    ];
    // This call goes straight to the client and no store knows of it. It needs its token in the
    // options, and a log-out can reach it only because the client's live requests are tracked in
    // one shared set.
    const direct = callApi('api/slow/', 'get', undefined, { token: TOKEN });
    await expect.poll(() => server.received.length).toBe(3);

    await dispatch({ type: LOG_OUT });
    expect(await Promise.all(viaStore)).toEqual(['ABORTED', 'ABORTED']);
    // A direct call rejects with `ABORTED`, whereas the dispatched ones above resolve to it.
    await expect(direct).rejects.toBe('ABORTED');
    // Unlike `CANCEL_TX`, the log-out travels on to the reducers, which is how the token gets
    // cleared.
    expect(types()).toEqual(['SAVING_INCOME', 'SAVING_INCOME', LOG_OUT]);
    expect(store.getState().auth.token).toBeNull();

    // The log-out removed the token, so a new one is needed before the next request can succeed;
    // without it that request would end in the failure for missing credentials.
    store.dispatch(registrationComplete('new-token'));
    await dispatch(apiAction());
    expect(types().slice(-2)).toEqual(['SAVING_INCOME', 'SAVING_INCOME_SUCCESS']);
  });

  it.each([
    ['success', (settle: { resolve(v: unknown): void }) => settle.resolve({ uuid: 'u-1' })],
    [
      'failure',
      (settle: { reject(v: unknown): void }) => settle.reject({ errors: { error: 'x' }, status: 500 }),
    ],
  ])('drops a %s that lands after LOG_OUT for a request started before it', async (_name, land) => {
    // A result already on its way when the log-out comes cannot be aborted any more.
    const settle = {} as { resolve(v: unknown): void; reject(v: unknown): void };
    // A client whose answer the case settles by hand. Its `abort` does nothing, which imitates a
    // result that can no longer be stopped.
    const late: ApiClient = {
      callApi: (() => {
        // A promise runs its executor at once, so `settle` holds both functions as soon as the
        // middleware has called the client, and `land` can use them after the log-out.
        const answer = new Promise((resolve, reject) => Object.assign(settle, { resolve, reject }));
        return Object.assign(answer, { abort: () => undefined });
      }) as ApiClient['callApi'],
    };
    // Passing undefined selects the default signed-in state, so that only the client differs from
    // the other cases.
    const { dispatch, types } = makeStore(undefined, createApiMiddleware(late));
    const pending = dispatch(apiAction());
    await dispatch({ type: LOG_OUT });
    land(settle as never);
    // The late result is discarded whether it is a success or a failure: the dispatch resolves to
    // `ABORTED`, and the list ends with the log-out.
    await expect(pending).resolves.toBe('ABORTED');
    expect(types()).toEqual(['SAVING_INCOME', LOG_OUT]);
  });
});
