// The app's state, store and dispatch types, for the layers below the composition root to import as types.
import type { Action, Dispatch, Store } from 'redux';
import type { ApiAction } from 'app/store/entity';
import type { RootState } from './reducers';

export type { RootState };

/**
 * The store's dispatch: any action with a type, or an API action, which the API middleware turns
 * into its request, success and failure actions, giving back the request's promise.
 */
export interface AppDispatch extends Dispatch<Action> {
  <T extends Action>(action: T): T;
  (action: ApiAction): Promise<unknown>;
  (action: Action | ApiAction): unknown;
}

/** The app's store as screens see it. */
export type AppStoreOfState = Store<RootState, Action>;
