import { call, select } from 'typed-redux-saga';
import { settleServerCall } from 'app/store/api';
import { tokenSelector } from './selectors';

/**
 * Posts `body` to `endpoint` with the token of this module's `tokenSelector` (the one the code
 * verification returned comes before the signed-in one), or exempt from authentication when there
 * is none. Never throws: the outcome says how the call ended.
 */
export function* postToServer<T>(endpoint: string, body: Record<string, unknown>) {
  const token = yield* select(tokenSelector);
  return yield* call(settleServerCall<T>, endpoint, 'post', body, token ? { token } : { authExempt: true });
}
