import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { authCodeReducer } from 'app/ducks/authCode/reducer';
import { lockScreenReducer } from 'app/ducks/lockScreen/reducer';
import { authReducer } from './auth/reducer';
import { dataExportReducer } from './dataExport/reducer';
import { cardNavigation } from './navigation/cardNavigation';
import { networkReducer } from './network/reducer';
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
    auth: authReducer,
    cardNavigation,
    lockScreen: lockScreenReducer,
    authCode: authCodeReducer,
    network: networkReducer,
    dataExport: dataExportReducer,
    migrations: migrationsReducer,
    version: versionReducer,
    incomeCategories: incomeCategoriesReducer,
    expenseCategories: expenseCategoriesReducer,
  }) as unknown as Reducer<RootState, UnknownAction, Partial<RootState>>;
}
