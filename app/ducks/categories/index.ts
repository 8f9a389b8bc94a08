/** Server-fed income and expense categories, their merges and the category name lists. */
export * from './kinds';
export * from './selectors';
export { mergeOf, type CategoryMergeProps } from './merges';
export { incomeCategoriesReducer, expenseCategoriesReducer } from './categoryNames';
export { categoriesFeature } from './feature';
