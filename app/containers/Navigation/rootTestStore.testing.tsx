import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { savedRecord, collectionOf } from 'app/ducks/myUser/records.testing';
import { lockScreenInitialState, lockScreenReducer } from 'app/ducks/lockScreen';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { cardNavigation, initialCardNavigationState, type Route } from 'app/store/navigation';
import type { RootState } from 'app/root/reducers';
import { NavigationRoot, type NavigationRootProps } from './NavigationRoot';

/** Test action that merges its payload into the state, to stand for slices owned elsewhere. */
export const SET_STATE = 'test/SET_STATE';

/** The test store's state with the switches a user of this profile and role would have. */
export function userState({
  inventory = false,
  aggregateEntry = false,
  role = 'owner',
}: { inventory?: boolean; aggregateEntry?: boolean; role?: string } = {}): RootState {
  const featureflags = {
    inventory,
    aggregateEntry: { enabledFrom: aggregateEntry ? '2024-01-01' : null },
  };
  return {
    sync: { lastSync: '2024-05-01T10:00:00Z', latestSyncLoopSuccessful: null },
    myUser: savedRecord({ uuid: 'u1', profile: { uuid: 'p1', settings: { featureflags } } }),
    businessMemberCollection: collectionOf([savedRecord({ uuid: 'm1', profile: 'p1', role })]),
  };
}

/** A store with the card stack and the lock slice; every other slice is set by `SET_STATE`. */
export function makeRootStore(preloaded: RootState = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const reducer = (state: RootState = {}, action: UnknownAction): RootState => {
    const merged = action.type === SET_STATE ? { ...state, ...(action.payload as RootState) } : state;
    return {
      ...merged,
      cardNavigation: cardNavigation(merged.cardNavigation, action),
      lockScreen: lockScreenReducer(merged.lockScreen, action as never),
    };
  };
  const store = legacy_createStore(
    reducer,
    {
      cardNavigation: initialCardNavigationState,
      lockScreen: lockScreenInitialState,
      ...userState(),
      ...preloaded,
    },
    applyMiddleware(recorder),
  );
  return { store, actions };
}

/** Installs the doubles, builds the store and draws the navigation root over it. */
export function renderRoot(preloaded: RootState = {}, props: NavigationRootProps = {}) {
  const services: MemoryServices = installMemoryServices();
  const { store, actions } = makeRootStore(preloaded);
  const view = render(
    (
      <Provider store={store}>
        <NavigationRoot {...props} />
      </Provider>
    ) as ReactElement,
  );
  const stack = () => store.getState().cardNavigation.routes.map((route: Route) => route.key);
  return { services, store, actions, view, stack };
}
