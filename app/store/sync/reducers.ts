import {
  APP_INIT,
  BAIL_OUT_OF_SYNC,
  INITIATE_SYNC,
  LAST_SYNCED,
  LOG_OUT,
  REMINDED_TO_SYNC,
  SAVE_INITIATED_BY_SYNC_LOOP,
  STORE_SYNC_RESULT,
  SYNC_ITEMS,
  SYNC_ITEMS_FAILURE,
  SYNC_ITEMS_SUCCESS,
  SYNC_LOOP_COMPLETE,
} from 'app/store/actionTypes';
import { RecordsEdit } from 'app/store/entity';
import type { PayloadOf } from 'app/utils';
import type { remindedToSync, storeSyncResult, syncLoopComplete } from './actions';
import { isLaterStamp } from './stamps';

/** How far this device has caught up with the server, and how the latest loop went. */
export interface SyncState {
  lastSync: string | null;
  lastSyncReminder: string | null;
  lastSyncLoopSuccess: string | null;
  latestSyncLoopSuccessful: boolean | null;
}

/** What the current push loop has tried. */
export interface SyncLoopState {
  isSyncing: boolean;
  bailedAtLeastOnce: boolean;
  /** uuid to true once handed out, then to the status of its result as text. */
  syncLoopSet: Record<string, true | string>;
  /** Whether a result in `syncLoopSet` got no response or timed out; kept beside it, so no step scans the set. */
  networkProblem: boolean;
}

/** The payload fields these reducers read; each action type carries what its creator (`actions.ts`) puts in. */
interface SyncPayload {
  /** The change feed's answer. */
  response?: { bizLastModified?: unknown };
  lastSync?: unknown;
  syncedUuids?: readonly string[];
  [field: string]: unknown;
}

interface Action {
  type: string;
  payload?: unknown;
}

export const syncInitialState: SyncState = Object.freeze({
  lastSync: null,
  lastSyncReminder: null,
  lastSyncLoopSuccess: null,
  latestSyncLoopSuccessful: null,
});

export const syncLoopInitialState: SyncLoopState = Object.freeze({
  isSyncing: false,
  bailedAtLeastOnce: false,
  syncLoopSet: Object.freeze({}) as Record<string, true | string>,
  networkProblem: false,
});

/** The text statuses that mean no answer came: no response, time-out. */
export const NETWORK_PROBLEM_STATUSES: readonly string[] = ['0', '-1'];

/**
 * The set with these entries written over it. The set is kept in buckets by uuid, as the entity
 * library keeps a collection's records: a new entry copies one small bucket, never the set, which
 * a loop of thousands of records grows at every step.
 */
function withEntries(
  set: Record<string, true | string>,
  uuids: readonly string[],
  value: (uuid: string) => true | string,
): Record<string, true | string> {
  const edit = new RecordsEdit(set);
  for (const uuid of uuids) edit.set(uuid, value(uuid));
  return edit.done() as Record<string, true | string>;
}

/** `lastSync` moved to `stamp` when that is later; a missing or unreadable stamp changes nothing. */
function moveForward(state: SyncState, stamp: unknown): SyncState {
  if (!isLaterStamp(stamp, state.lastSync)) return state;
  return { ...state, lastSync: stamp as string };
}

/** Reducer of the persisted `sync` slice. */
export function syncReducer(state: SyncState = syncInitialState, action: Action): SyncState {
  const payload = (action.payload ?? {}) as SyncPayload;
  switch (action.type) {
    case SYNC_ITEMS_SUCCESS:
      return moveForward(state, payload.response?.bizLastModified);
    case LAST_SYNCED:
      return moveForward(state, payload.lastSync);
    case SYNC_ITEMS_FAILURE:
      return state.latestSyncLoopSuccessful === false ? state : { ...state, latestSyncLoopSuccessful: false };
    case REMINDED_TO_SYNC:
      return { ...state, lastSyncReminder: (payload as PayloadOf<typeof remindedToSync>).lastSyncReminder };
    case SYNC_LOOP_COMPLETE: {
      const result = payload as PayloadOf<typeof syncLoopComplete>;
      if (result.networkProblem || !result.allEntitiesAttempted)
        return { ...state, latestSyncLoopSuccessful: false };
      return { ...state, lastSyncLoopSuccess: result.syncedAt, latestSyncLoopSuccessful: true };
    }
    case LOG_OUT:
      return syncInitialState;
    default:
      return state;
  }
}

function running(state: SyncLoopState): SyncLoopState {
  return state.isSyncing ? state : { ...state, isSyncing: true };
}

/** Reducer of the `syncLoop` slice, which lives only while the app runs. */
export function syncLoopReducer(state: SyncLoopState = syncLoopInitialState, action: Action): SyncLoopState {
  const payload = (action.payload ?? {}) as SyncPayload;
  switch (action.type) {
    case APP_INIT:
    case SYNC_LOOP_COMPLETE:
    case LOG_OUT:
      return syncLoopInitialState;
    case SYNC_ITEMS:
    case INITIATE_SYNC:
      return running(state);
    case SYNC_ITEMS_FAILURE:
      return state.isSyncing ? { ...state, isSyncing: false } : state;
    case BAIL_OUT_OF_SYNC:
      return state.bailedAtLeastOnce ? state : { ...state, bailedAtLeastOnce: true };
    case SAVE_INITIATED_BY_SYNC_LOOP: {
      const syncLoopSet = withEntries(state.syncLoopSet, payload.syncedUuids ?? [], () => true);
      return { ...state, isSyncing: true, syncLoopSet };
    }
    case STORE_SYNC_RESULT: {
      const result = payload as PayloadOf<typeof storeSyncResult>;
      const status = String(result.status);
      const syncLoopSet = withEntries(state.syncLoopSet, [result.uuid], () => status);
      const networkProblem = state.networkProblem || NETWORK_PROBLEM_STATUSES.includes(status);
      return { ...state, syncLoopSet, networkProblem };
    }
    default:
      return state;
  }
}
