/** Sales and expenses: their records, creators, reducers, selectors, bail test and sync rows. */
export type * from './model';
export * from './actions';
export * from './reducers';
export * from './selectors';
export { transactionsFeature } from './feature';
