// The app's state, store and dispatch types, for the layers below the composition root to import as types.
import type { Action, Dispatch, Store } from 'redux';
import type { RootState } from './reducers';

export type { RootState };

/** The store's dispatch: any action with a type. */
export type AppDispatch = Dispatch<Action>;

/** The app's store as screens see it. */
export type AppStoreOfState = Store<RootState, Action>;
