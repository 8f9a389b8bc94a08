import type { Saga } from 'redux-saga';
import { all, spawn, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import type { WatcherRow } from 'app/store/wiring';
import { restartableSaga, takeLatestWithThrottle, type Watcher } from './supervision';

/** The supervised watcher of one row of the watcher table. */
export function watcherFor(row: WatcherRow): Watcher {
  const { how, pattern, task } = row;
  const watcher: Saga =
    how === 'every'
      ? function* () {
          yield takeEvery(pattern, task);
        }
      : how === 'latest'
        ? function* () {
            yield takeLatest(pattern, task);
          }
        : how === 'leading'
          ? function* () {
              yield takeLeading(pattern, task);
            }
          : function* () {
              yield* takeLatestWithThrottle(how.throttleMs, pattern, task);
            };
  return { taskName: row.taskName, watcher };
}

/** Builds the root task over a watcher table; each row runs under its own detached supervisor, in order. */
export function createRootSaga(table: readonly WatcherRow[]): Saga {
  return function* rootSaga() {
    yield all(table.map((row) => spawn(restartableSaga, watcherFor(row))));
  };
}
