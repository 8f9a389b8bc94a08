import { applyMiddleware, compose, legacy_createStore, type Store, type UnknownAction } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { credentialsService } from 'app/platform/credentials';
import { errorReportingService } from 'app/platform/errorReporting';
import { storageService } from 'app/platform/storage';
import { createMiddlewareChain, type ChainParts } from './middlewares/chain';
import { migrationEnhancer } from './persistence/migrations';
import { startPersistence, type Persistor } from './persistence/persistor';
import { withRehydration } from './persistence/rehydrate';
import { createRootReducer, type RootState } from 'app/root/reducers';
import { rootSaga as defaultRootSaga } from 'app/root/watchers';

/** Options of the store. */
export interface AppStoreOptions {
  IS_DEV?: boolean;
  logEnabled?: boolean;
  onRehydrate?: () => void;
  /** Chain members to use instead of the built-in ones (tests, and features landing). */
  chain?: Partial<ChainParts>;
  rootSaga?: Saga;
}

/** The app's store, with the persistence that reads and writes it. */
export type AppStore = Store<RootState, UnknownAction> & { persistor: Persistor };

/**
 * Creates the store: the root reducer with rehydration, the migration step and the middleware
 * chain; starts the root task, then starts persistence, which restores the stored slices.
 */
export function createAppStore(preloaded: Partial<RootState>, options: AppStoreOptions = {}): AppStore {
  const taskRunner = createSagaMiddleware();
  const chain = createMiddlewareChain(taskRunner, options.chain);
  const reducer = withRehydration(createRootReducer());
  const enhancer = compose(migrationEnhancer, applyMiddleware(...chain)) as any;
  const store = legacy_createStore(reducer, preloaded as RootState, enhancer) as Store<
    RootState,
    UnknownAction
  >;
  taskRunner.run(options.rootSaga ?? defaultRootSaga);
  const persistor = startPersistence(store, {
    storage: storageService.get(),
    credentials: credentialsService.get(),
    errorReporting: errorReportingService.get(),
    onRehydrate: options.onRehydrate,
  });
  return Object.assign(store, { persistor });
}
