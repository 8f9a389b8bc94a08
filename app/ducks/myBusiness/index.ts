/** The business record: its creators, reducer and selectors. */
export * from './actions';
export { myBusinessReducer } from './reducer';
export * from './selectors';
export type * from './model';
export { myBusinessFeature } from './feature';
