import { GLOBAL_NAV_KEY } from './constants';
import { createStackReducer } from './stackReducer';
import type { StackState } from './types';

/** Every process starts on the `auth` route, whose screen decides where to go. */
export const initialCardNavigationState: StackState = {
  key: GLOBAL_NAV_KEY,
  index: 0,
  routes: [{ key: 'auth' }],
};

/** Reducer of the `cardNavigation` slice: the app's card stack. Not persisted, kept on log-out. */
export const cardNavigation = createStackReducer(initialCardNavigationState);
