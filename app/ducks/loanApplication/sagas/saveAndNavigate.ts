import { call } from 'typed-redux-saga';
import { apiClient } from 'app/store/api';
import { SAVES, type SaveAction } from '../saves';
import type { SaveAndNavigateType } from '../types';

// The page saves running now, per store (told apart by the store's own API client).
const RUNNING = new WeakMap<object, Set<SaveAndNavigateType>>();

function* runningSaves() {
  const owner = yield* call(apiClient);
  let running = RUNNING.get(owner);
  if (!running) RUNNING.set(owner, (running = new Set()));
  return running;
}

/**
 * Runs the save of a page-save action to its end (the slice has already reacted to the action).
 * One save per page runs at a time: a second press while its page's save still runs is dropped,
 * so that it cannot ask for a second loan, accept the terms twice or add a number twice.
 */
export function* handleSaveAndNavigateSaga(action: SaveAction) {
  const save = SAVES[action.type];
  if (!save) return;
  const running = yield* runningSaves();
  if (running.has(action.type)) return;
  running.add(action.type);
  try {
    yield* call(save, action);
  } finally {
    running.delete(action.type);
  }
}
