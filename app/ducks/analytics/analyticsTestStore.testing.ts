import type { UnknownAction } from 'redux';
import { createMemoryAnalytics, type MemoryAnalyticsOptions } from 'app/platform/analytics/memory';
import type { RootState } from 'app/root/reducers';
import { createErrorReportingUserHandler } from 'app/ducks/telemetry';
import { FETCHING_MYUSER_SUCCESS, SAVING_MYUSER } from 'app/store/actionTypes';
import { analytics, resetAnalyticsForTests } from 'app/store/analytics/facade';
import type { Route } from 'app/store/navigation';
import { VERSION_CONSTANTS } from 'app/store/version';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { createAnalyticsHandlers } from './middlewares';

/** How an analytics test store starts. */
export interface AnalyticsStoreOptions {
  /** The card stack to start on, top last; the app's start stack by default. */
  routes?: Route[];
  preloaded?: Partial<RootState>;
  analytics?: MemoryAnalyticsOptions;
  /** The product-analytics key of the build; "amp-key" unless given. */
  ampApiKey?: string;
}

/**
 * The app's store with no root watchers running, over recording analytics clients, with the
 * analytics facade started as the app starts it, once the stored state is back and the product
 * client's setup had its chance to complete; the actions are recorded from then on. The chain's
 * analytics and error-reporting handlers are built for this store, as the app builds them once
 * per run, so no screen time or reported user carries over from another test's store.
 */
export async function makeAnalyticsStore(options: AnalyticsStoreOptions = {}): Promise<TestStore> {
  resetAnalyticsForTests();
  const handlers = createAnalyticsHandlers();
  const { routes } = options;
  const t = makeTestStore({
    preloaded: {
      ...options.preloaded,
      ...(routes && { cardNavigation: { key: 'globalnav', index: routes.length - 1, routes } }),
    },
    doubles: { analytics: createMemoryAnalytics(options.analytics) },
    features: [],
    chain: {
      errorReportingUserHandler: createErrorReportingUserHandler(),
      analyticsUserHandler: handlers.userHandler,
      analyticsRecorderHandlers: handlers.recorderHandlers,
    },
  });
  analytics.init({ version: VERSION_CONSTANTS.version, ampApiKey: options.ampApiKey ?? 'amp-key' });
  await t.restored;
  await settle();
  t.clear();
  return t;
}

/** The answer of a fetch of the user record, carrying `profile`, as the API middleware gives it. */
export function userFetched(profile: Record<string, unknown>): UnknownAction {
  return { type: FETCHING_MYUSER_SUCCESS, payload: { response: { profile } } };
}

/** The start of a save of the user record with `profile`, as the API middleware gives it. */
export function userSaving(profile: Record<string, unknown>): UnknownAction {
  return { type: SAVING_MYUSER, payload: { item: { profile } } };
}
