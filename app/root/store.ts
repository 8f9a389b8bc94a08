import {
  createAppStore,
  type AppStore,
  type AppStoreOptions,
  type StoreComposition,
} from 'app/store/createAppStore';
import { createFeatureHandlers } from './handlers';
import { PERSISTED_KEYS, RESTORED_LATER } from './persisted';
import { rootReducers, type RootState } from './reducers';
import { SYNC_ORDER } from './syncOrder';
import { WATCHER_TABLE } from './watchers';

/** The features joined into the lists the store is built from. */
export const APP_COMPOSITION: StoreComposition<RootState> = {
  reducers: rootReducers,
  persistedKeys: PERSISTED_KEYS,
  restoredLater: RESTORED_LATER,
  watchers: WATCHER_TABLE,
  syncOrder: SYNC_ORDER,
  createHandlers: createFeatureHandlers,
};

/** The app's store. */
export type KalipoStore = AppStore<RootState>;

/** Builds a store of the whole app over the composition (or a test's variant of it). */
export function createKalipoStore(
  preloaded: Partial<RootState>,
  options: AppStoreOptions = {},
  composition: StoreComposition<RootState> = APP_COMPOSITION,
): KalipoStore {
  return createAppStore(composition, preloaded, options);
}
