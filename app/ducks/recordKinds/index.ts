/** The record kinds still waiting for their own features (family contacts). */
export * from './core';
export * from './syncable';
export * from './nextSyncable';
export * from './coreEntityActions';
export { recordKindSlices } from './reducers';
export { recordKindSyncRows } from './syncRows';
export { recordKindsFeature } from './feature';
