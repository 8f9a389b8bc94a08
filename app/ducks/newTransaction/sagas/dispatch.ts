import type { Action } from 'redux';
import { put } from 'typed-redux-saga';
import type { ApiAction } from 'app/store/entity';

/**
 * Dispatches a plain action or an API action; the API middleware, ahead of the task runner in
 * the chain, turns the latter into its request before any task sees it.
 */
export function* dispatch(action: Action | ApiAction) {
  yield* put(action as Action);
}
