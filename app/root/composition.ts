import type { StoreComposition } from 'app/store/createAppStore';
import { createFeatureHandlers } from './handlers';
import { RESTORED_LATER } from './persisted';
import { PERSISTED_KEYS } from './persistedKeys';
import { rootReducers, type RootState } from './reducers';
import { SYNC_ORDER } from './syncOrder';
import { WATCHER_TABLE } from './watchers';

/** Every feature joined at once into the lists the store is built from (tests, benches). */
export const APP_COMPOSITION: StoreComposition<RootState> = {
  reducers: rootReducers,
  persistedKeys: PERSISTED_KEYS,
  restoredLater: RESTORED_LATER,
  watchers: WATCHER_TABLE,
  syncOrder: SYNC_ORDER,
  createHandlers: createFeatureHandlers,
};
