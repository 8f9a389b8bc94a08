import { syncInitialState, syncLoopInitialState, type SyncLoopState, type SyncState } from './reducers';

/** The persisted `sync` slice, as the sync selectors read it; a store may lack it. */
export interface SyncSlice {
  readonly sync?: SyncState;
}

/** The `syncLoop` slice, as the loop selectors read it; a store may lack it. */
export interface SyncLoopSlice {
  readonly syncLoop?: SyncLoopState;
}

const syncSelector = (state: SyncSlice): SyncState => state.sync ?? syncInitialState;

/** The server's stamp this device has caught up to; a slice read back without it gives undefined. */
export const lastSyncSelector = (state: { readonly sync?: { readonly lastSync?: string | null } }) =>
  (state.sync ?? syncInitialState).lastSync;
/** @public */
export const lastSyncReminderSelector = (state: SyncSlice) => syncSelector(state).lastSyncReminder;
export const lastSyncLoopSuccessSelector = (state: SyncSlice) => syncSelector(state).lastSyncLoopSuccess;
export const wasLatestSyncLoopSuccessfulSelector = (state: SyncSlice) =>
  syncSelector(state).latestSyncLoopSuccessful;

/** The `syncLoop` slice. */
export const syncLoopSelector = (state: SyncLoopSlice): SyncLoopState =>
  state.syncLoop ?? syncLoopInitialState;
export const isSyncingSelector = (state: SyncLoopSlice) => syncLoopSelector(state).isSyncing;
export const syncLoopSetSelector = (state: SyncLoopSlice) => syncLoopSelector(state).syncLoopSet;
export const bailedAtLeastOnceSelector = (state: SyncLoopSlice) => syncLoopSelector(state).bailedAtLeastOnce;

/** Whether a result of the current loop got no response or timed out ("0" or "-1" in `syncLoopSet`). */
export const syncLoopHasNetworkErrors = (state: SyncLoopSlice) =>
  Boolean(syncLoopSelector(state).networkProblem);
