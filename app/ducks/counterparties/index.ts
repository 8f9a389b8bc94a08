/** Customers and suppliers: their collection, creators, selectors and sync row. */
export * from './kind';
export * from './selectors';
export { counterpartiesFeature } from './feature';
