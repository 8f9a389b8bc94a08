/** Daily totals: the item names, the slice, the by-day maps of the totals and the save of one day. */
export * from './names';
export * from './types';
export * from './actions';
export * from './reducer';
export * from './byDate';
export * from './helpPersist';
export * from './selectors';
export { saveDailyTransactionsSaga } from './sagas';
export { aggregateSalesFeature } from './feature';
