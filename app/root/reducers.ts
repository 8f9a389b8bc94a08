import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { authCodeReducer } from 'app/ducks/authCode/reducer';
import { authNavigationReducer } from 'app/ducks/authNavigation/reducer';
import { lockScreenReducer } from 'app/ducks/lockScreen/reducer';
import { registrationReducer } from 'app/ducks/registration/reducer';
import { authReducer } from 'app/store/auth/reducer';
import { dataExportReducer } from 'app/ducks/dataExport/reducer';
import { initialSyncReducer } from 'app/ducks/initialSync/reducer';
import { cardNavigation } from 'app/store/navigation/cardNavigation';
import { kindReducers } from 'app/ducks/recordKinds/reducers';
import { mostRecentClientSyncCollectionReducer } from 'app/ducks/memberSync';
import { networkReducer } from 'app/ducks/network/reducer';
import {
  expenseCategoriesReducer,
  incomeCategoriesReducer,
  migrationsReducer,
  versionReducer,
} from 'app/store/coreSlices';
import { placeholderReducers } from './notYetBuilt/slices';
import { syncReducers } from 'app/store/sync';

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
