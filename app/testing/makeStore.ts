import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { buildConfigRecord } from 'app/store/buildConfig';
import { configure } from 'app/store/config';
import { createAppStore, type AppStore, type AppStoreOptions } from 'app/store/createAppStore';
import type { RootState } from 'app/store/rootReducer';
import { VERSION_CONSTANTS } from 'app/store/version';

/** A store built for a test, with the doubles it runs on. */
export interface TestStore {
  store: AppStore;
  services: MemoryServices;
  /** Resolves once the stored state is back. */
  restored: Promise<void>;
}

/**
 * Builds a fresh store (never the process's singleton) over in-memory doubles; pass doubles to
 * reuse their contents, e.g. the storage of an earlier run.
 */
export function makeStore(
  preloaded: Partial<RootState> = {},
  doubles: Partial<MemoryServices> = {},
  options: AppStoreOptions = {},
): TestStore {
  const services = installMemoryServices(doubles);
  configure(buildConfigRecord({ IS_DEV: '1' }, VERSION_CONSTANTS.version, 'http://127.0.0.1'));
  const store = createAppStore({ version: VERSION_CONSTANTS.version, ...preloaded }, options);
  return { store, services, restored: store.persistor.restored };
}
