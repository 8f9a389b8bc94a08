/** The sale and expense catalogue items, the expense-item categories and their texts. */
export * from './categories';
export * from './kinds';
export * from './selectors';
export { catalogueFeature } from './feature';
