/**
 * Sales and expenses: their records, creators, reducers, selectors, bail test and sync rows; the
 * transaction types and caps, the form-to-record conversions, the with-children views and totals;
 * the save and delete tasks with stock adjustments and payments.
 */
export type * from './model';
export * from './actions';
export * from './reducers';
export * from './selectors';
export * from './saveActions';
export * from './adjustmentDetails';
export * from './sagas';
export * from './transactionTypes';
export * from './form';
export * from './sanitize';
export * from './formFromRecord';
export * from './withChildren';
export * from './sums';
export { transactionsFeature } from './feature';
export * from './recordLines';
