import { connectivityService } from 'app/platform/connectivity';
import { errorReportingService } from 'app/platform/errorReporting';
import { analytics, ANALYTICS_LOADED } from 'app/store/analytics';
import { buildConfigRecord, currentBuildEnv, type BuildEnv } from 'app/store/buildConfig';
import { configure } from 'app/store/config';
import type { AppStoreOptions } from 'app/store/createAppStore';
import { createKalipoStore, type KalipoStore } from './store';
import { START_COMPOSITION } from './startComposition';
import { tracesSampler } from 'app/store/telemetry';
import {
  checkVersionConstants,
  distribution,
  releaseName,
  VERSION_CONSTANTS,
  type VersionConstants,
} from 'app/store/version';

/** Addresses to which tracing information is attached. */
export const TRACING_ORIGINS: (string | RegExp)[] = ['localhost', '10.0.2.2', 'korbello', /^\//];

export type ConfigureStoreOptions = Pick<
  AppStoreOptions,
  'onRehydrate' | 'onFirstSlices' | 'lateAfter' | 'onLateFirst' | 'onLateJoined'
>;

/** What the start-up reads from the build; tests give their own. */
export interface StartupInputs {
  env: BuildEnv;
  constants: VersionConstants;
  defaultBaseUrl: string;
}

let created: KalipoStore | undefined;

/**
 * Returns the process's one store. The call that creates it checks the version constants,
 * builds the configuration record, starts error reporting (outside development builds) and
 * analytics, and gives `needsRehydration` true.
 */
export function configureStore(
  options: ConfigureStoreOptions = {},
  inputs: Partial<StartupInputs> = {},
): { store: KalipoStore; needsRehydration: boolean } {
  const needsRehydration = created === undefined;
  const constants = inputs.constants ?? VERSION_CONSTANTS;
  checkVersionConstants(constants);
  if (created) return { store: created, needsRehydration: false };

  const env = inputs.env ?? currentBuildEnv();
  const config = buildConfigRecord(
    env,
    constants.version,
    inputs.defaultBaseUrl ?? connectivityService.get().serverOrigin(),
  );
  if (!config.IS_DEV) {
    errorReportingService.get().init({
      dsn: config.sentry,
      release: releaseName(env.APP_ID ?? '', constants),
      dist: distribution(constants),
      enableAutoSessionTracking: true,
      tracesSampler,
      tracingOrigins: TRACING_ORIGINS,
    });
  }
  analytics.init(config);
  analytics.recordEvent(ANALYTICS_LOADED);
  configure(config);
  created = createKalipoStore({ version: constants.version }, options, START_COMPOSITION);
  return { store: created, needsRehydration };
}

/** The process's store once it exists (development test hooks read it), else undefined. */
export function getCreatedStore(): KalipoStore | undefined {
  return created;
}

/** Forgets the process's store (tests only). */
export function resetStoreForTests(): void {
  created = undefined;
}
