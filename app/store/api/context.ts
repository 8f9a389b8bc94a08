import { call, getContext, type SagaGenerator } from 'typed-redux-saga';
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

/** One request through the store's API client, as a task step: the answer, or a throw with the failure. */
export function* callServer<T>(...args: Parameters<typeof callApi>): SagaGenerator<T> {
  const api = yield* call(apiClient);
  return yield* call([api, api.callApi<T>], ...args);
}
