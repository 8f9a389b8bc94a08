/*
 * Checks the order and error handling of the middleware chain by running Redux stores over it.
 * `build` puts recorders at several places in the chain around the real API middleware, and each
 * recorder's list shows which actions got that far. The wrapper tests use a smaller store with one
 * wrapped handler, and the last test runs a saga through `makeTestStore` to check the timing
 * around the task runner.
 */
import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { put, takeEvery } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import type { RootState } from 'app/root/reducers';
import type { ApiClient } from 'app/store/api';
import { CALL_API, CANCEL_TX, createApiMiddleware } from 'app/store/api';
import { makeTestStore } from 'app/testing/testStore';
import { createMiddlewareChain } from './chain';
import {
  postReducerSilentMiddlewareWrapper,
  preReducerSilentSideEffectWrapper,
  type HandlerStore,
  type SilentHandler,
} from './wrappers';

/**
 * Records before calling `next`, so an action counts as seen even when a later member stops it.
 */
function recorder(seen: UnknownAction[]): Middleware {
  return () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
}

/** A server that is down: every request fails with no response. */
const down: ApiClient = {
  callApi: (() =>
    Object.assign(Promise.reject({ errors: { error: 'down' }, status: 0 }), {
      abort: () => undefined,
    })) as ApiClient['callApi'],
};

const idle: SilentHandler = () => undefined;

function build() {
  // `first` and `second` are filled ahead of the API middleware, the other lists after it, so
  // comparing them shows what that middleware lets through.
  const at = {
    first: [] as UnknownAction[],
    second: [] as UnknownAction[],
    fourth: [] as UnknownAction[],
    seventh: [] as UnknownAction[],
    runner: [] as UnknownAction[],
    reduced: [] as UnknownAction[],
  };
  const chain = createMiddlewareChain(recorder(at.runner), {
    errorReportingUserHandler: (_s, a) => void at.first.push(a),
    addSyncData: recorder(at.second),
    apiMiddleware: createApiMiddleware(down),
    triggerSyncMiddleware: recorder(at.fourth),
    scheduleNotificationsHandler: idle,
    dispatchNotificationUpdatesHandler: idle,
    analyticsUserHandler: idle,
    analyticsRecorderHandlers: [(_s, a) => void at.seventh.push(a)],
  });
  const store = legacy_createStore(
    (state: number = 0, action: UnknownAction) => {
      if (!action.type.startsWith('@@')) at.reduced.push(action);
      return state + 1;
    },
    applyMiddleware(...chain),
  );
  return { store, at };
}

describe('middleware chain', () => {
  it('hands the request and failure actions of a CALL_API action on, never the action itself', async () => {
    installMemoryServices();
    const { store, at } = build();
    // The request fails asynchronously, so the lists are complete only after this promise settles.
    await store.dispatch({
      type: 'LOAD_THINGS',
      [CALL_API]: { types: ['REQ', 'OK', 'FAIL'], endpoint: 'api/things/' },
    });
    for (const seen of [at.fourth, at.seventh, at.runner, at.reduced]) {
      expect(seen.map((a) => a.type)).toEqual(['REQ', 'FAIL']);
      // The types alone would not show whether the follow-up actions still carry the `CALL_API`
      // key of the action they came from.
      expect(seen.every((a) => !(CALL_API in a))).toBe(true);
    }
    // The request and failure actions go onward from the API middleware rather than through a
    // fresh dispatch, so the two members ahead of it see the original action alone.
    expect(at.first.map((a) => a.type)).toEqual(['LOAD_THINGS']);
    expect(at.second.map((a) => a.type)).toEqual(['LOAD_THINGS']);
  });

  it('stops CANCEL_TX before the reducers and tasks', () => {
    const { store, at } = build();
    store.dispatch({ type: CANCEL_TX, txId: 'tx-1' });
    expect(at.runner).toEqual([]);
    expect(at.reduced).toEqual([]);
  });

  it('passes other actions unchanged to the end', () => {
    const { store, at } = build();
    const action = { type: 'PLAIN', payload: { n: 1 } };
    store.dispatch(action);
    expect(at.reduced).toEqual([action]);
  });
});

describe('silent wrappers', () => {
  const throwing: SilentHandler = () => {
    throw new Error('handler failed');
  };

  it.each([
    ['after the reducers', postReducerSilentMiddlewareWrapper],
    ['before the reducers', preReducerSilentSideEffectWrapper],
  ])('a throwing handler %s does not stop the action reaching the reducers', (_name, wrap) => {
    const reduced: string[] = [];
    const store = legacy_createStore(
      (s: number = 0, a: UnknownAction) => (reduced.push(a.type), s),
      applyMiddleware(wrap(throwing)),
    );
    expect(() => store.dispatch({ type: 'GO' })).not.toThrow();
    // The list also holds Redux's init action, hence a containment check instead of equality.
    expect(reduced).toContain('GO');
  });

  it.each([
    ['after', postReducerSilentMiddlewareWrapper, 1],
    ['before', preReducerSilentSideEffectWrapper, 0],
  ])('runs its handler %s the reducers', (_name, wrap, expected) => {
    // Starts at a value the state cannot take: the wrappers drop handler errors, so a handler that
    // failed or did not run would leave -1 here.
    let seen = -1;
    const store = legacy_createStore(
      (s: number = 0, a: UnknownAction) => (a.type === 'GO' ? s + 1 : s),
      applyMiddleware(wrap((api) => void (seen = api.getState()))),
    );
    // GO raises the state from 0 to 1, so a handler run after the reducers reads 1 and one run
    // before them reads 0.
    store.dispatch({ type: 'GO' });
    expect(seen).toBe(expected);
  });
});

describe('order around the task runner', () => {
  it('reduces an action a task puts in reaction to A before the after-work of A runs', async () => {
    const seenByRules: unknown[] = [];
    const seenByReporting: unknown[] = [];
    const { store, restored } = makeTestStore({
      rootSaga: function* () {
        // The saga middleware passes A to the reducers first and then wakes this task, whose `put`
        // is reduced before A's `next` call returns to the post-reducer handlers.
        yield takeEvery('A', function* () {
          yield put({ type: 'ADD_INCOME_CATEGORY', payload: { category: 'Tea' } });
        });
      },
      chain: {
        // The action the task puts runs through the chain as well; the type test keeps one entry,
        // the one made for A.
        dispatchNotificationUpdatesHandler: (api: HandlerStore<RootState>, a) =>
          void (a.type === 'A' && seenByRules.push(api.getState().incomeCategories)),
        errorReportingUserHandler: (api: HandlerStore<RootState>, a) =>
          void (a.type === 'A' && seenByReporting.push(api.getState().incomeCategories)),
      },
    });
    await restored;
    store.dispatch({ type: 'A' });
    expect(seenByRules).toEqual([['Tea']]);
    expect(seenByReporting).toEqual([['Tea']]);
  });
});
