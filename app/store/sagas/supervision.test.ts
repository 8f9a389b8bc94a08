import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { delay, put } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import * as t from 'app/store/actionTypes';
import { WATCHED_TYPES } from 'app/root/notYetBuilt/tasks';
import { ROOT_TASK_NAMES } from 'app/root/taskNames';
import { createRootSaga, PICK_PHOTO_THROTTLE_MS, WATCHER_TABLE, type WatcherRow } from 'app/root/watchers';
import { restartableSaga, SAGA_RESTART_DELAY_MS, UNEXPECTED_TERMINATION_MESSAGE } from './supervision';

function run(table: WatcherRow[], tasks: Record<string, Saga>) {
  const services = installMemoryServices();
  const sagas = createSagaMiddleware();
  const seen: UnknownAction[] = [];
  const store = legacy_createStore(
    (s: null = null, a: UnknownAction) => (seen.push(a), s),
    applyMiddleware(sagas),
  );
  sagas.run(createRootSaga(table, tasks));
  return { store, services, seen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('watcher table', () => {
  it('has one row per root task, in order', () => {
    expect(WATCHER_TABLE.map((r) => r.task)).toEqual([...ROOT_TASK_NAMES]);
    expect(WATCHER_TABLE).toHaveLength(61);
  });

  it.each([
    [t.APP_INIT, 14],
    [t.LOG_OUT, 2],
  ])('%s starts %i tasks', (type, count) => {
    const started: string[] = [];
    const tasks = Object.fromEntries(
      ROOT_TASK_NAMES.map((name) => [
        name,
        function* () {
          started.push(name);
          yield* [];
        },
      ]),
    );
    const { store } = run(WATCHER_TABLE, tasks);
    store.dispatch({ type });
    expect(started).toHaveLength(count);
  });
});

describe('supervision', () => {
  const rows: WatcherRow[] = [
    { pattern: 'BOOM', how: 'every', task: 'exportData' },
    { pattern: 'PING', how: 'every', task: 'initialSyncSaga' },
  ];

  it('reports a throwing task with both texts and restarts its watcher after the pause', async () => {
    let booms = 0;
    let pings = 0;
    const failure = new Error('task failed');
    const { store, services } = run(rows, {
      exportData: function* () {
        booms += 1;
        yield* [];
        throw failure;
      },
      initialSyncSaga: function* () {
        pings += 1;
        yield* [];
      },
    });
    store.dispatch({ type: 'BOOM' });
    expect(services.errorReporting.exceptions.map((e) => e.error)).toEqual([
      failure,
      new Error('Unexpected error in saga exportData'),
    ]);
    store.dispatch({ type: 'PING' });
    expect(pings).toBe(1);
    await vi.advanceTimersByTimeAsync(SAGA_RESTART_DELAY_MS - 1);
    store.dispatch({ type: 'BOOM' });
    expect(booms).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    store.dispatch({ type: 'BOOM' });
    expect(booms).toBe(2);
  });

  it('reports and restarts a watcher that ends without an error', async () => {
    const services = installMemoryServices();
    const sagas = createSagaMiddleware();
    legacy_createStore((s: null = null) => s, applyMiddleware(sagas));
    let runs = 0;
    sagas.run(restartableSaga, {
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

describe('throttled latest', () => {
  it('drops picks while the first is open, and a pick after the window cancels it', async () => {
    const started: number[] = [];
    const finished: number[] = [];
    let n = 0;
    const { store } = run(
      [
        {
          pattern: WATCHED_TYPES.PICK_PHOTO,
          how: { throttleMs: PICK_PHOTO_THROTTLE_MS },
          task: 'pickPhotoSaga',
        },
      ],
      {
        pickPhotoSaga: function* () {
          const id = (n += 1);
          started.push(id);
          yield delay(10_000);
          finished.push(id);
        },
      },
    );
    for (let i = 0; i < 3; i += 1) {
      store.dispatch({ type: WATCHED_TYPES.PICK_PHOTO });
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(started).toEqual([1]);
    await vi.advanceTimersByTimeAsync(PICK_PHOTO_THROTTLE_MS - 300);
    store.dispatch({ type: WATCHED_TYPES.PICK_PHOTO });
    expect(started).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(finished).toEqual([2]);
  });

  it('takes the next pick at once when the previous one has ended', async () => {
    const started: string[] = [];
    const { store } = run([{ pattern: 'PICK', how: { throttleMs: 2000 }, task: 'pickPhotoSaga' }], {
      pickPhotoSaga: function* () {
        started.push('pick');
        yield put({ type: 'PICKED' });
      },
    });
    store.dispatch({ type: 'PICK' });
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch({ type: 'PICK' });
    expect(started).toHaveLength(2);
  });
});

describe('latest', () => {
  it('cancels the running task when the next action arrives', async () => {
    const finished: number[] = [];
    let n = 0;
    const { store } = run([{ pattern: 'Q', how: 'latest', task: 'syncAndGetQuoteSaga' }], {
      syncAndGetQuoteSaga: function* () {
        const id = (n += 1);
        yield delay(500);
        finished.push(id);
      },
    });
    store.dispatch({ type: 'Q' });
    store.dispatch({ type: 'Q' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(finished).toEqual([2]);
  });
});
