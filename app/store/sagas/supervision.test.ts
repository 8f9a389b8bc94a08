/*
 * Exercises the watcher table and its supervision on a test store, from dispatched action to
 * started task. One group checks the app's real table; the others run small tables of their own
 * through `createRootSaga`, so the supervisors and throttle under test are the real ones. Time is
 * faked, so the restart pause and the throttle window pass only when a test advances the clock.
 */
import { delay, put } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as t from 'app/store/actionTypes';
import type { WatcherRow } from 'app/store/wiring';
import { WATCHER_TABLE } from 'app/root/watchers';
import { makeTestStore } from 'app/testing/testStore';
import { createRootSaga } from './rootTask';
import { restartableSaga, SAGA_RESTART_DELAY_MS, UNEXPECTED_TERMINATION_MESSAGE } from './supervision';

/** A test store whose root task runs these watcher rows only. */
function run(table: readonly WatcherRow[]) {
  return makeTestStore({ rootSaga: createRootSaga(table) });
}

/** A row of a test's own, in the shape the features declare. */
const row = (
  taskName: string,
  pattern: string,
  how: WatcherRow['how'],
  task: WatcherRow['task'],
): WatcherRow => ({
  taskName,
  feature: 'test',
  pattern,
  how,
  task,
});

// Must be in place before a store starts its sagas, so that their delays are set on the fake
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('watcher table', () => {
  it('has 63 rows of distinct task names, each with its task function', () => {
    expect(WATCHER_TABLE).toHaveLength(63);
    // A set collapses duplicates, so a repeated task name would make its size fall below the row
    // count.
    expect(new Set(WATCHER_TABLE.map((r) => r.taskName)).size).toBe(63);
    expect(WATCHER_TABLE.filter((r) => typeof r.task !== 'function')).toEqual([]);
  });

  it.each([
    [t.APP_INIT, 14],
    [t.LOG_OUT, 2],
  ])('%s starts %i tasks', (type, count) => {
    const started: string[] = [];
    // Each row keeps its pattern and its way of watching; only the task is swapped for one that
    // notes its name. Dispatching then shows which rows react to an action without running their
    // real work.
    const recording = WATCHER_TABLE.map((r) => ({
      ...r,
      task: function* () {
        started.push(r.taskName);
        // Delegating to an empty array yields nothing, so the task ends at once and the names are
        // complete when `dispatch` returns.
        yield* [];
      },
    }));
    const { store } = run(recording);
    store.dispatch({ type });
    expect(started).toHaveLength(count);
  });
});

describe('supervision', () => {
  it('reports a throwing task with both texts and restarts its watcher after the pause', async () => {
    let booms = 0;
    let pings = 0;
    const failure = new Error('task failed');
    const { store, services } = run([
      row('exportData', 'BOOM', 'every', function* () {
        booms += 1;
        yield* [];
        throw failure;
      }),
      row('initialSyncSaga', 'PING', 'every', function* () {
        pings += 1;
        yield* [];
      }),
    ]);
    store.dispatch({ type: 'BOOM' });
    // The error thrown in the forked task ends its watcher and reaches `restartableSaga`, which
    // reports the error itself and then a second one naming the task.
    expect(services.errorReporting.exceptions.map((e) => e.error)).toEqual([
      failure,
      new Error('Unexpected error in saga exportData'),
    ]);
    // The second row has its own spawned supervisor, so it still answers while the first is
    // waiting to restart.
    store.dispatch({ type: 'PING' });
    expect(pings).toBe(1);
    // At 999 ms of the 1000 ms pause nobody is listening, so this `BOOM` is lost rather than
    // queued and the count stays 1. One millisecond later the watcher is back and the next `BOOM`
    // makes it 2.
    await vi.advanceTimersByTimeAsync(SAGA_RESTART_DELAY_MS - 1);
    store.dispatch({ type: 'BOOM' });
    expect(booms).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    store.dispatch({ type: 'BOOM' });
    expect(booms).toBe(2);
  });

  it('reports and restarts a watcher that ends without an error', async () => {
    // The table is empty because the supervisor is run directly, with a watcher that returns
    // straight away.
    const { services, run: runTask } = run([]);
    let runs = 0;
    runTask(restartableSaga, {
      taskName: 'exportData',
      watcher: function* () {
        runs += 1;
        yield* [];
      },
    });
    expect(runs).toBe(1);
    expect(services.errorReporting.messages).toEqual([{ message: UNEXPECTED_TERMINATION_MESSAGE }]);
    await vi.advanceTimersByTimeAsync(SAGA_RESTART_DELAY_MS);
    expect(runs).toBe(2);
  });
});

// A throttled watcher as the photo pick runs: a 2000 ms window.
const PICK = 'korbello/photo/PICK_PHOTO';
const PICK_PHOTO_THROTTLE_MS = 2000;

describe('throttled latest', () => {
  it('drops picks while the first is open, and a pick after the window cancels it', async () => {
    const started: number[] = [];
    const finished: number[] = [];
    let n = 0;
    const { store } = run([
      row('pickPhotoSaga', PICK, { throttleMs: PICK_PHOTO_THROTTLE_MS }, function* () {
        const id = (n += 1);
        started.push(id);
        yield delay(10_000);
        finished.push(id);
      }),
    ]);
    // Picks go out at 0, 100 and 200 ms. The first starts a task and opens the window; the other
    // two fall inside it and are dropped. The clock then stands at 300 ms.
    for (let i = 0; i < 3; i += 1) {
      store.dispatch({ type: PICK });
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(started).toEqual([1]);
    // Brings the clock to exactly 2000 ms, where the window closes. The first task needs 10,000
    // ms, so it is still running when the next pick cancels it, and only id 2 finishes.
    await vi.advanceTimersByTimeAsync(PICK_PHOTO_THROTTLE_MS - 300);
    store.dispatch({ type: PICK });
    expect(started).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(finished).toEqual([2]);
  });

  it('takes the next pick at once when the previous one has ended', async () => {
    const started: string[] = [];
    const { store } = run([
      row('pickPhotoSaga', 'PICK', { throttleMs: 2000 }, function* () {
        started.push('pick');
        yield put({ type: 'PICKED' });
      }),
    ]);
    store.dispatch({ type: 'PICK' });
    // No time passes, but pending work is flushed. The task has ended, which closes the race long
    // before 2000 ms, so the second pick is taken.
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch({ type: 'PICK' });
    expect(started).toHaveLength(2);
  });
});

describe('latest', () => {
  it('cancels the running task when the next action arrives', async () => {
    const finished: number[] = [];
    let n = 0;
    const { store } = run([
      row('syncAndGetQuoteSaga', 'Q', 'latest', function* () {
        const id = (n += 1);
        yield delay(500);
        finished.push(id);
      }),
    ]);
    store.dispatch({ type: 'Q' });
    // The first task is still in its 500 ms delay when this arrives, so it never reaches its push.
    store.dispatch({ type: 'Q' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(finished).toEqual([2]);
  });
});
