// The sync engine: the sync state, the push loop's driver and the change-feed pull.
import { syncLoopReducer, syncReducer } from './reducers';

export * from './actions';
export * from './reducers';
export * from './selectors';
export * from './counts';
export * from './nextSyncable';
export * from './predicates';
export * from './startOfTime';
export * from './addSyncData';
export * from './pushLoop';
export * from './syncOrder';
export * from './pull';

/** The sync engine's slices, by state key. */
export const syncReducers = { sync: syncReducer, syncLoop: syncLoopReducer };
