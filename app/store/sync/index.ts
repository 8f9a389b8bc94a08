// The sync engine: the sync state, the push loop's driver and the change-feed pull.
export * from './actions';
export * from './reducers';
export * from './selectors';
export * from './nextSyncable';
export * from './predicates';
export * from './startOfTime';
export * from './addSyncData';
export * from './pushLoop';
export type { SyncRow } from './syncRow';
export * from './pull';
