/** The record kinds still waiting for their own features: reducers, creators, bail rules and sync rows. */
export * from './core';
export * from './bookkeeping';
export * from './links';
export * from './photos';
export * from './syncable';
export * from './nextSyncable';
export * from './coreEntityActions';
export * from './categoryNames';
export { recordKindSlices } from './reducers';
export { recordKindSyncRows } from './syncRows';
export { recordKindsFeature } from './feature';
