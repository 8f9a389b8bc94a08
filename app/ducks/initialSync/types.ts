/** The initial sync: its state, action types and start options. */
import type { UnknownAction } from 'redux';

/** Starts an initial sync. */
export const START_INITIAL_SYNC = 'korbello/initialSync/START';
/** Ends one initial sync; the slice goes back to its initial state. */
export const SYNCING_STOPPED = 'korbello/initialSync/STOPPED';

/** The `initialSync` slice. */
export interface InitialSyncState {
  /** An initial sync is running. */
  requesting: boolean;
  /** The running initial sync was started by the user. */
  manuallyTriggeredSync: boolean;
  /** Share of the change feed read so far, in percent (0 to 100). */
  progress: number;
}

/** What a caller may ask of one initial sync; every field is optional. */
export interface StartInitialSyncPayload {
  /** Attempts per feed request (5 when absent). */
  retryCount?: number;
  /** Route key the navigation is reset to once the sync has ended. */
  next?: string;
  /** The user asked for this sync. */
  manuallyTriggeredSync?: boolean;
}

export interface StartInitialSyncAction extends UnknownAction {
  type: typeof START_INITIAL_SYNC;
  payload: StartInitialSyncPayload;
}

export interface SyncingStoppedAction extends UnknownAction {
  type: typeof SYNCING_STOPPED;
}
