import { createSelector } from 'reselect';
import type { NewTransactionState } from './types';

/** The entry form's slice. */
export const newTransactionSelector = (state: { newTransaction: NewTransactionState }) =>
  state.newTransaction;

/** The key of the entry screen's current tab. */
export const currentTabSelector = createSelector(
  [newTransactionSelector],
  ({ tabNavigation: { routes, index } }) => routes[index]?.key,
);
