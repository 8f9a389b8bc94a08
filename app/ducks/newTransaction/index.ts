/** The entry form: its tabs, actions, reducer, selectors, analytics and the line task. */
export * from './types';
export * from './actions';
export { CUSTOMER_ROUTE, EDIT_ROUTES, NEW_ENTRY_ROUTES } from './tabs';
export { makeNewTransactionForm } from './form';
export { findMergeableLineIndex } from './lines';
export { initialState, newTransactionReducer } from './reducer';
export * from './selectors';
export * from './sagas';
export { newTransactionFeature } from './feature';
