import {
  START_INITIAL_SYNC,
  SYNCING_STOPPED,
  type StartInitialSyncAction,
  type StartInitialSyncPayload,
  type SyncingStoppedAction,
} from './types';

/** Asks for the device to be brought up to date; an absent payload counts as an empty one. */
export function startInitialSync(payload?: StartInitialSyncPayload): StartInitialSyncAction {
  return { type: START_INITIAL_SYNC, payload: payload ?? {} };
}

/** Reports that one initial sync has ended, whatever its outcome. */
export function syncingStopped(): SyncingStoppedAction {
  return { type: SYNCING_STOPPED };
}
