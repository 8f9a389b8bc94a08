import { applyMiddleware, combineReducers, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { cardNavigation } from 'app/store/navigation';
import type { StackState } from 'app/store/navigation';
import { lockScreen, setPIN } from './actions';
import { lockScreenReducer } from './reducer';
import { lockScreenWatchers } from './sagas';
import type { LockScreenState } from './types';

/** PBKDF2 rounds for PINs set in tests: the real cost would make the attempt tables slow. */
export const TEST_ITERATIONS = 1000;

export interface LockTestState {
  lockScreen: LockScreenState;
  cardNavigation: StackState;
}

export interface RecordedAction {
  type: string;
  payload?: any;
}

/** A store with the lock slice, the card stack and the lock watchers, recording every action. */
export function makeLockStore(preloaded?: Partial<LockTestState>) {
  const actions: RecordedAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as RecordedAction);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store = legacy_createStore(
    combineReducers({ lockScreen: lockScreenReducer, cardNavigation }),
    preloaded as LockTestState | undefined,
    applyMiddleware(recorder, sagas),
  );
  sagas.run(function* root() {
    yield all(lockScreenWatchers.map((watcher) => fork(watcher)));
  });
  return {
    store,
    dispatch: store.dispatch,
    getState: store.getState,
    actions,
    /** The types dispatched since the last `clear`. */
    types: () => actions.map((action) => action.type),
    clear: () => actions.splice(0, actions.length),
    stack: () => store.getState().cardNavigation.routes.map((route) => route.key),
  };
}

/** The slice after setting `pin` (with the test cost) and locking, at the clock's current time. */
export function lockedSliceWith(pin: string): LockScreenState {
  const set = lockScreenReducer(undefined, setPIN(pin, { iterations: TEST_ITERATIONS }));
  return lockScreenReducer(set, lockScreen());
}
