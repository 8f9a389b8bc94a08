/*
 * Runs the request steps of tasks through redux-saga against the real auth reducer and a client
 * double, so the cases show which token a call ends up carrying. Each case gets its own store and
 * double from `setUp`, which dispatches the given auth actions before anything runs. The saga then
 * ends in an answer that echoes the token, or in a refusal, which `callServer` throws and
 * `settleServerCall` hands back as an outcome.
 */
import { combineReducers, legacy_createStore, type Action } from 'redux';
import { runSaga } from 'redux-saga';
import { describe, expect, it } from 'vitest';
import { scriptedApi } from 'app/testing/apiDoubles';
import { LOG_OUT } from 'app/store/actionTypes';
import { authenticationComplete, authReducer } from 'app/store/auth';
import type { RequestOptions } from './constants';
import { API_CONTEXT, callServer, settleServerCall } from './context';
import { noCredentialsFailure } from './failures';

/** A store holding only the auth slice, and a client double that answers each call with the token it carried. */
function setUp(...actions: Action[]) {
  const store = legacy_createStore(combineReducers({ auth: authReducer }));
  for (const action of actions) store.dispatch(action);
  // The double echoes the token, with null for none, so the answer itself proves what was carried:
  // after `tok-1` signs in it is `{ carried: 'tok-1' }`.
  const api = scriptedApi((call) => ({ carried: call.token ?? null }));
  // No saga middleware is installed, so the saga gets the store's functions and a context by hand.
  // `apiClient` looks under `API_CONTEXT` and falls back to the HTTP client when that is empty, so
  // without the entry these cases would leave the double unused.
  const run = <T>(saga: () => Generator<unknown, T>) =>
    runSaga(
      {
        getState: store.getState,
        dispatch: store.dispatch,
        context: { [API_CONTEXT]: api.client },
        // A refused call is what some cases expect; the promise carries it.
        onError: () => undefined,
      },
      saga,
    ).toPromise() as Promise<T>;
  return { store, api, run };
}

const signedIn = authenticationComplete('tok-1');

describe('callServer', () => {
  it.each<[name: string, actions: Action[], options: RequestOptions | undefined, carried: string | null]>([
    ['signed in, the token of the session', [signedIn], undefined, 'tok-1'],
    ['a token of the options before the session', [signedIn], { token: 'code-tok' }, 'code-tok'],
    ['exempt, signed out: no token', [], { authExempt: true }, null],
    ['exempt, signed in: still none', [signedIn], { authExempt: true }, null],
  ])('%s', async (_name, actions, options, carried) => {
    const { api, run } = setUp(...actions);
    const answer = await run(function* () {
      return yield* callServer<{ carried: string | null }>('api/x/', 'get', {}, options);
    });
    expect(answer).toEqual({ carried });
    expect(api.calls).toHaveLength(1);
  });

  it('signed out, refuses a call that is not exempt without sending it', async () => {
    const { api, run } = setUp();
    await expect(run(() => callServer('api/x/', 'post', {}))).rejects.toEqual(noCredentialsFailure());
    expect(api.calls).toEqual([]);
  });

  it('reads the token at each call: a log-out and a new sign-in change what the next call carries', async () => {
    const { store, api, run } = setUp(signedIn);
    await run(() => callServer('api/x/', 'get'));
    store.dispatch({ type: LOG_OUT });
    await expect(run(() => callServer('api/x/', 'get'))).rejects.toEqual(noCredentialsFailure());
    store.dispatch(authenticationComplete('tok-2'));
    await run(() => callServer('api/x/', 'get'));
    // Three calls were made but two are listed: the one between log-out and the new sign-in was
    // refused before the double recorded it.
    expect(api.calls.map((call) => call.token)).toEqual(['tok-1', 'tok-2']);
  });
});

describe('settleServerCall', () => {
  it.each<[name: string, actions: Action[], outcome: unknown]>([
    ['gives the answer', [signedIn], { answer: { carried: 'tok-1' } }],
    ['gives the failure instead of throwing', [], { failure: noCredentialsFailure() }],
  ])('%s', async (_name, actions, outcome) => {
    const { run } = setUp(...actions);
    expect(await run(() => settleServerCall('api/x/', 'post', {}))).toEqual(outcome);
  });
});
