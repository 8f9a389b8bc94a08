export * from './registry';
export * from './core';
export * from './bookkeeping';
export * from './links';
export * from './photos';
export * from './syncable';
export * from './coreEntityActions';
export * from './reducers';
