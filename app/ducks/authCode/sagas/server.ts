import { call, select } from 'typed-redux-saga';
import { apiClient } from 'app/store/api';
import { tokenSelector } from '../selectors';

/** How a call to the server ended: with its answer, or with the failure it was rejected with. */
export type CallOutcome<T> = { answer: T; failure?: undefined } | { answer?: undefined; failure: unknown };

async function settle<T>(request: () => Promise<T>): Promise<CallOutcome<T>> {
  try {
    return { answer: await request() };
  } catch (failure) {
    return { failure };
  }
}

/**
 * Posts `body` to `endpoint` with the token of this module's `tokenSelector`, or exempt from
 * authentication when there is none. Never throws: the outcome says how the call ended.
 */
export function* postToServer<T>(endpoint: string, body: Record<string, unknown>) {
  const token = yield* select(tokenSelector);
  const options = token ? { token } : { authExempt: true };
  const api = yield* call(apiClient);
  return yield* call(settle<T>, () => api.callApi<T>(endpoint, 'post', body, options));
}
