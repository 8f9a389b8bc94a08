/** Stock adjustments: their types and labels, creators, reducer, selectors and counting rules. */
export type * from './model';
export * from './constants';
export * from './actions';
export * from './reducer';
export * from './rules';
export * from './selectors';
export { createCarriedTransform } from './carriedFilter';
export { inventoryAdjustmentsFeature } from './feature';
