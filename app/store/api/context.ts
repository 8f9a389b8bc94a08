import { call, getContext, select, type SagaGenerator } from 'typed-redux-saga';
import { tokenSelector } from 'app/store/auth';
import { callApi } from './client';

/** The API client the store's tasks and middleware use; tests give a double of their own. */
export interface ApiClient {
  callApi: typeof callApi;
}

/** The client that talks to the configured server. */
export const httpApiClient: ApiClient = Object.freeze({ callApi });

/** The key under which the task runner's context holds the store's API client. */
export const API_CONTEXT = 'api';

/** The store's API client, read from the task runner's context. */
export function* apiClient(): SagaGenerator<ApiClient> {
  const api = yield* getContext<ApiClient | undefined>(API_CONTEXT);
  return api ?? httpApiClient;
}

type CallArgs = Parameters<typeof callApi>;

/**
 * One request through the store's API client, as a task step: the answer, or a throw with the
 * failure. The request carries the signed-in token, read when it is made, unless its options name
 * a token of their own or exempt it from authentication; signed out, a call that is not exempt
 * fails as the client fails any call without credentials.
 */
export function* callServer<T>(
  endpoint: CallArgs[0],
  method?: CallArgs[1],
  data?: CallArgs[2],
  options: NonNullable<CallArgs[3]> = {},
  ...rest: [attachments?: CallArgs[4], progressCallback?: CallArgs[5]]
): SagaGenerator<T> {
  const api = yield* call(apiClient);
  const signedIn = options.token || options.authExempt ? null : yield* select(tokenSelector);
  const withToken = signedIn ? { ...options, token: signedIn } : options;
  return yield* call([api, api.callApi<T>], endpoint, method, data, withToken, ...rest);
}

/** How a call to the server ended: with its answer, or with the failure it was rejected with. */
export type ServerOutcome<T> = { answer: T; failure?: undefined } | { answer?: undefined; failure: unknown };

/** `callServer` that never throws: the outcome says how the call ended. */
export function* settleServerCall<T>(
  ...args: Parameters<typeof callServer<T>>
): SagaGenerator<ServerOutcome<T>> {
  try {
    return { answer: yield* call(callServer<T>, ...args) };
  } catch (failure) {
    return { failure };
  }
}
