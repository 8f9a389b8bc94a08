import { syncInitialState, syncLoopInitialState, type SyncLoopState, type SyncState } from './reducers';

type State = Record<string, any>;

const syncSelector = (state: State): SyncState => state.sync ?? syncInitialState;

export const lastSyncSelector = (state: State) => syncSelector(state).lastSync;
export const lastSyncReminderSelector = (state: State) => syncSelector(state).lastSyncReminder;
export const lastSyncLoopSuccessSelector = (state: State) => syncSelector(state).lastSyncLoopSuccess;
export const wasLatestSyncLoopSuccessfulSelector = (state: State) =>
  syncSelector(state).latestSyncLoopSuccessful;

/** The `syncLoop` slice. */
export const syncLoopSelector = (state: State): SyncLoopState => state.syncLoop ?? syncLoopInitialState;
export const isSyncingSelector = (state: State) => syncLoopSelector(state).isSyncing;
export const syncLoopSetSelector = (state: State) => syncLoopSelector(state).syncLoopSet;
export const bailedAtLeastOnceSelector = (state: State) => syncLoopSelector(state).bailedAtLeastOnce;

/** Whether a result of the current loop got no response or timed out ("0" or "-1" in `syncLoopSet`). */
export const syncLoopHasNetworkErrors = (state: State) => Boolean(syncLoopSelector(state).networkProblem);
