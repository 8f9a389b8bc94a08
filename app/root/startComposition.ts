import type { StoreComposition } from 'app/store/createAppStore';
import { FIRST_REDUCERS } from './firstSlices';
import { createFeatureHandlers } from './handlers';
import { PERSISTED_KEYS } from './persistedKeys';
import type { RootState } from './reducers';

/**
 * The app's start: the engine and the features the first screens read, in the entry script; the
 * rest (`LATE_PART`) is a script of its own, fetched once a new user's first screen is up, or at
 * once when someone's books are stored. Until it is in, the store holds every action but
 * navigation back.
 */
export const START_COMPOSITION: StoreComposition<RootState> = {
  reducers: FIRST_REDUCERS,
  persistedKeys: PERSISTED_KEYS,
  watchers: [],
  syncOrder: [],
  createHandlers: createFeatureHandlers,
  late: () => import('./lateComposition').then((module) => module.LATE_PART),
};
