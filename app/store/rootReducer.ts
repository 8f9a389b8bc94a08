import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { authCodeReducer } from 'app/ducks/authCode/reducer';
import { authNavigationReducer } from 'app/ducks/authNavigation/reducer';
import { lockScreenReducer } from 'app/ducks/lockScreen/reducer';
import { registrationReducer } from 'app/ducks/registration/reducer';
import { authReducer } from './auth/reducer';
import { dataExportReducer } from './dataExport/reducer';
import { initialSyncReducer } from './initialSync/reducer';
import { cardNavigation } from './navigation/cardNavigation';
import { kindReducers } from './kinds/reducers';
import { mostRecentClientSyncCollectionReducer } from './memberSync';
import { networkReducer } from './network/reducer';
import {
  expenseCategoriesReducer,
  incomeCategoriesReducer,
  migrationsReducer,
  versionReducer,
} from './slices/core';
import { placeholderReducers } from './slices/placeholders';
import { syncReducers } from './sync';

/** The app's whole state: one value per state key. */
export type RootState = Record<string, any>;

/** Joins the slice reducers of every feature into the root reducer, one per state key. */
export function createRootReducer(): Reducer<RootState, UnknownAction, Partial<RootState>> {
  return combineReducers({
    ...placeholderReducers,
    ...kindReducers,
    ...syncReducers,
    mostRecentClientSyncCollection: mostRecentClientSyncCollectionReducer,
    registration: registrationReducer,
    authNavigation: authNavigationReducer,
    initialSync: initialSyncReducer,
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
