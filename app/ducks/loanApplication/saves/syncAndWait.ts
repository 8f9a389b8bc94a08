import { fork, join, put, take } from 'typed-redux-saga';
import { SYNC_ITEMS_FAILURE, SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { initiateSync } from 'app/store/sync';

interface LoopEnd {
  type: string;
  payload?: { allEntitiesAttempted?: unknown; networkProblem?: unknown };
}

function* loopEnd() {
  return (yield* take([SYNC_LOOP_COMPLETE, SYNC_ITEMS_FAILURE])) as LoopEnd;
}

/** Whether a loop's end counts as a success: every record tried and no network problem, exactly. */
export function loopSucceeded(end: LoopEnd): boolean {
  if (end.type !== SYNC_LOOP_COMPLETE) return false;
  return end.payload?.allEntitiesAttempted === true && end.payload?.networkProblem === false;
}

/**
 * Starts a sync loop (a running one takes up what was just persisted) and waits for the next loop
 * to end. True only when it completed with every record tried and no network problem. A failed
 * pull ends a loop without a completion, so SYNC_ITEMS_FAILURE ends the wait as a failure.
 */
export function* syncAndWait() {
  const ended = yield* fork(loopEnd);
  yield* put(initiateSync());
  return loopSucceeded(yield* join(ended));
}
