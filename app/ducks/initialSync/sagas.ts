import { call, put, race, select, take } from 'typed-redux-saga';
import { SYNC_ITEMS_FAILURE, SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { resetTo } from 'app/store/navigation';
import { syncingStopped } from './actions';
import { changeFeedPullSaga, DEFAULT_PULL_ATTEMPTS, isSyncingSelector } from 'app/store/sync';
import type { StartInitialSyncAction } from './types';

/**
 * Waits until the running sync is over: its push loop completed, or a pull failed (a failed pull
 * ends the loop without completing it). True when the loop completed.
 */
function* waitForSyncEnd() {
  const { completed } = yield* race({
    completed: take(SYNC_LOOP_COMPLETE),
    failed: take(SYNC_ITEMS_FAILURE),
  });
  return Boolean(completed);
}

/**
 * Brings the device up to date: pulls the change feed, waits for the push loop that the pull's
 * end starts, then resets the navigation to `next` when one is given. When a loop or pull is
 * already running, this start goes along with it: it waits for that sync to end and moves on only
 * if it completed, so two starts at once make one sync and neither ends the other's wait early.
 * A failed pull was already reported by the pull itself; it leaves the navigation where it is.
 * Every start ends with its own `SYNCING_STOPPED`.
 */
export function* initialSyncSaga(action: StartInitialSyncAction) {
  const { retryCount, next } = action.payload ?? {};
  try {
    const merged = yield* call(changeFeedPullSaga, retryCount ?? DEFAULT_PULL_ATTEMPTS);
    let moveOn = true;
    if (merged != null) {
      yield* waitForSyncEnd();
    } else if (yield* select(isSyncingSelector)) {
      moveOn = yield* waitForSyncEnd();
    }
    if (moveOn && next) yield* put(resetTo(next));
  } catch {
    // The pull has reported its failure with SYNC_ITEMS_FAILURE; the caller stays where it is.
  } finally {
    yield* put(syncingStopped());
  }
}
