import type { UnknownAction } from 'redux';
import { LOADING_PROGRESS } from 'app/store/sync';
import { START_INITIAL_SYNC, SYNCING_STOPPED, type InitialSyncState } from './types';

/** The slice while no initial sync runs. */
export const initialSyncInitialState: InitialSyncState = Object.freeze({
  requesting: false,
  manuallyTriggeredSync: false,
  progress: 0,
});

/**
 * Percent of the feed read after a page, at most 100; an empty feed counts as fully read. Null when
 * the page did not report usable numbers, so the last known progress stays on screen.
 */
function percentRead(offset: unknown, count: unknown): number | null {
  if (typeof offset !== 'number' || typeof count !== 'number') return null;
  if (!Number.isFinite(offset) || !Number.isFinite(count)) return null;
  if (count <= 0) return 100;
  return Math.min(100, Math.max(0, Math.round((offset / count) * 100)));
}

/** The `initialSync` slice: whether a sync runs, who asked for it, and how far the feed has been read. */
export function initialSyncReducer(
  state: InitialSyncState = initialSyncInitialState,
  action: UnknownAction,
): InitialSyncState {
  const payload = (action as { payload?: Record<string, unknown> }).payload;
  switch (action.type) {
    case START_INITIAL_SYNC:
      return { ...state, requesting: true, manuallyTriggeredSync: Boolean(payload?.manuallyTriggeredSync) };
    case LOADING_PROGRESS: {
      const progress = percentRead(payload?.offset, payload?.count);
      return progress === null || progress === state.progress ? state : { ...state, progress };
    }
    case SYNCING_STOPPED:
      return initialSyncInitialState;
    default:
      return state;
  }
}
