/** Stock items paired with their catalogue items: creators, requests, reducer, tasks, selectors and links. */
export type * from './model';
export * from './constants';
export * from './actions';
export * from './requests';
export * from './reducer';
export * from './selectors';
export * from './links';
export * from './linkSagas';
export * from './sagas';
export * from './linkTypes';
export { inventoryItemsFeature } from './feature';
