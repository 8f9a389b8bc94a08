import { createSelector } from 'reselect';
import { initialSyncInitialState } from './reducer';
import type { InitialSyncState } from './types';

/** Text of the no-data screen's button while no sync runs. */
export const LOAD_MY_DATA_TEXT = 'Load my data';

/** Text of the no-data screen's button while a sync runs, with the share of the feed read. */
export const loadingText = (progress: number): string => `Loading... ${progress}%`;

/** The `initialSync` slice. */
export const initialSyncSelector = (state: { initialSync?: InitialSyncState }): InitialSyncState =>
  state.initialSync ?? initialSyncInitialState;

/** Whether the running initial sync was started by the user. */
export const manuallyTriggeredSyncSelector = (state: { initialSync?: InitialSyncState }): boolean =>
  initialSyncSelector(state).manuallyTriggeredSync;

/** What the no-data screen's button says: "Load my data", or "Loading... N%" while a sync runs. */
export const noDataButtonTextSelector = createSelector([initialSyncSelector], ({ requesting, progress }) =>
  requesting ? loadingText(progress) : LOAD_MY_DATA_TEXT,
);
