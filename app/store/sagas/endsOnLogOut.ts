import type { Saga } from 'redux-saga';
import { call, race, take } from 'redux-saga/effects';
import { LOG_OUT } from 'app/store/actionTypes';

/**
 * The task, ended by `LOG_OUT`: when a log-out comes while it runs it is cancelled where it waits
 * (its `finally` blocks still run), so nothing it asked the server before the log-out reaches the
 * store after it. For the root tasks that talk to the server.
 */
export function endsOnLogOut<A extends unknown[]>(task: Saga<A>): Saga<A> {
  return function* untilLogOut(...args: A) {
    yield race({ ended: call(task, ...args), loggedOut: take(LOG_OUT) });
  };
}
