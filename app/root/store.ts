import {
  createAppStore,
  type AppStore,
  type AppStoreOptions,
  type StoreComposition,
} from 'app/store/createAppStore';
import type { RootState } from './reducers';

/** The app's store. */
export type KalipoStore = AppStore<RootState>;

/**
 * Builds a store of the whole app over a composition: the app's start (`START_COMPOSITION`, whose
 * later features arrive as a script of their own) or the whole app at once (`APP_COMPOSITION`).
 */
export function createKalipoStore(
  preloaded: Partial<RootState>,
  options: AppStoreOptions,
  composition: StoreComposition<RootState>,
): KalipoStore {
  return createAppStore(composition, preloaded, options);
}
