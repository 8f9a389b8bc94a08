/*
 * Carries out server requests described by dispatched actions and reports their course to the
 * reducers. The endpoint and the bailout are worked out from the current state, a request action
 * goes to `next`, and only then does `callApi` start; its outcome becomes the closing action. Each
 * store has its own register of running requests, keyed by `txId`, and its own log-out counter, by
 * which a late result is known to belong to an ended session.
 */
import type { Middleware } from 'redux';
import { randomService } from 'app/platform/random';
import { LOG_OUT } from 'app/store/actionTypes';
import { tokenSelector } from 'app/store/auth';
import { httpApiClient, type ApiClient } from './context';
import {
  API_FAILURE,
  API_REQUEST,
  API_SUCCESS,
  CALL_API,
  CANCEL_TX,
  type ApiFailure,
  type CallApiDescriptor,
} from './constants';
import { validateDescriptor } from './descriptor';
import { ABORTED, isApiFailure } from './failures';
import { abortAllLiveRequests } from './liveRequests';
import { createRequestRegister } from './requestRegister';

interface AnyAction {
  type: string;
  payload?: Record<string, unknown>;
  [CALL_API]?: CallApiDescriptor;
}

/**
 * Brings a rejection to one shape: an `ApiFailure` passes unchanged, while `new Error('x')`
 * becomes `{ errors: { error: 'x' } }` with no `status`.
 */
function asFailure(reason: unknown): ApiFailure {
  if (isApiFailure(reason)) return reason;
  const message = reason instanceof Error ? reason.message : String(reason);
  return { errors: { error: message } };
}

/**
 * Turns an action carrying a request descriptor under `CALL_API` into a request action, the
 * request itself and then a success or failure action, all handed to the next middleware. Aborts a
 * request on `CANCEL_TX` or `pendingTx`, and every request in flight on `LOG_OUT`: a result of a
 * request started before a log-out never reaches the reducers.
 */
export function createApiMiddleware(api: ApiClient = httpApiClient): Middleware {
  return (store) => {
    const register = createRequestRegister();
    let session = 0;

    return (next) => (incoming) => {
      const action = incoming as AnyAction;
      // Consumed here and not passed to `next`; an id that is unknown or already finished changes
      // nothing.
      if (action.type === CANCEL_TX) {
        const txId = action.payload?.txId;
        if (typeof txId === 'string') register.abort(txId);
        return Promise.resolve();
      }
      if (action.type === LOG_OUT) {
        // Raised before the aborts, so a response that has arrived but whose handler has not run
        // yet is dropped as stale too.
        session += 1;
        abortAllLiveRequests();
        return next(action);
      }
      const descriptor = action[CALL_API];
      if (!descriptor) return next(action);

      const txId = randomService.get().uuid();
      const state = store.getState();
      const endpoint =
        typeof descriptor.endpoint === 'function' ? descriptor.endpoint(state) : descriptor.endpoint;
      validateDescriptor(descriptor, endpoint);
      const { method, data, types, bailout, pendingTx, extraOptions, attachments, progressCallback } =
        descriptor;
      // Only a strict `true` bails out, and it does so before `pendingTx` is aborted, so a skipped
      // request leaves the earlier one running.
      if (bailout && bailout(state) === true) return Promise.resolve(undefined);
      if (pendingTx) register.abort(pendingTx);

      const token = tokenSelector(state);
      const [requestType, successType, failureType] = types;
      const payload = action.payload ?? {};
      // The fixed fields follow the spread, so a `txId` or `response` in the caller's payload
      // cannot replace them.
      next({ type: requestType, payload: { ...payload, response: {}, txId, apiPhase: API_REQUEST } });

      const startedIn = session;
      const request = api.callApi(
        endpoint as string,
        method,
        data,
        { token: token ?? undefined, ...extraOptions },
        attachments,
        progressCallback,
      );
      register.add(txId, request);
      const stale = () => session !== startedIn;

      // Both handlers sit in one `then`: an error thrown by `next` on success rejects the returned
      // promise and is not turned into a failure action.
      return request
        .then(
          (response) => {
            if (stale()) return ABORTED;
            return next({
              type: successType,
              payload: { ...payload, response, txId, apiPhase: API_SUCCESS },
            });
          },
          (reason: unknown) => {
            // An abort fulfils the promise with `ABORTED`, and no closing action follows the
            // request action.
            if (reason === ABORTED || stale()) return ABORTED;
            const { errors, status } = asFailure(reason);
            return next({
              type: failureType,
              error: true,
              payload: { ...payload, errors, status, txId, apiPhase: API_FAILURE },
            });
          },
        )
        .finally(() => register.remove(txId));
    };
  };
}

/** The API middleware over the client that talks to the configured server. */
export const apiMiddleware: Middleware = createApiMiddleware();
