import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import {
  expenseCategoriesReducer,
  incomeCategoriesReducer,
  migrationsReducer,
  versionReducer,
} from './slices/core';
import { placeholderReducers } from './slices/placeholders';

/** The app's whole state: one value per state key. */
export type RootState = Record<string, any>;

/** Joins the slice reducers of every feature into the root reducer, one per state key. */
export function createRootReducer(): Reducer<RootState, UnknownAction, Partial<RootState>> {
  return combineReducers({
    ...placeholderReducers,
    migrations: migrationsReducer,
    version: versionReducer,
    incomeCategories: incomeCategoriesReducer,
    expenseCategories: expenseCategoriesReducer,
  }) as unknown as Reducer<RootState, UnknownAction, Partial<RootState>>;
}
