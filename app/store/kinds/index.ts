export * from './registry';
export * from 'app/ducks/recordKinds/core';
export * from 'app/ducks/recordKinds/bookkeeping';
export * from 'app/ducks/recordKinds/links';
export * from 'app/ducks/recordKinds/photos';
export * from 'app/ducks/recordKinds/syncable';
export * from 'app/ducks/recordKinds/coreEntityActions';
export * from 'app/ducks/recordKinds/reducers';
