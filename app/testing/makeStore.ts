import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { buildConfigRecord } from 'app/store/buildConfig';
import { configure } from 'app/store/config';
import { createAppStore, type AppStore, type AppStoreOptions } from 'app/store/createAppStore';
import type { RootState } from 'app/root/reducers';
import { VERSION_CONSTANTS } from 'app/store/version';

/** A store built for a test, with the doubles it runs on. */
export interface TestStore {
  store: AppStore;
  services: MemoryServices;
  /** Resolves once the stored state is back. */
  restored: Promise<void>;
}

/** Store options of a test; `baseUrl` is the server the API client talks to. */
export interface TestStoreOptions extends AppStoreOptions {
  baseUrl?: string;
}

/**
 * Builds a fresh store (never the process's singleton) over in-memory doubles; pass doubles to
 * reuse their contents, e.g. the storage of an earlier run.
 */
export function makeStore(
  preloaded: Partial<RootState> = {},
  doubles: Partial<MemoryServices> = {},
  { baseUrl = 'http://127.0.0.1', ...options }: TestStoreOptions = {},
): TestStore {
  const services = installMemoryServices(doubles);
  configure(buildConfigRecord({ IS_DEV: '1' }, VERSION_CONSTANTS.version, baseUrl.replace(/\/$/, '')));
  const store = createAppStore({ version: VERSION_CONSTANTS.version, ...preloaded }, options);
  return { store, services, restored: store.persistor.restored };
}
