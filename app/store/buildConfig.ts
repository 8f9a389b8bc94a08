import type { AppConfig } from './config';

/** The build configuration keys, as the build gives them (absent keys are undefined). */
export interface BuildEnv {
  IS_DEV?: string;
  BASE_URL?: string;
  APP_ID?: string;
  SENTRY_TOKEN?: string;
  AMP_TOKEN?: string;
  SEGMENT_KEY?: string;
  GROWTHBOOK_API_KEY?: string;
  /** Address of the feature-flag service's features endpoint, before the API key. */
  FEATURES_ENDPOINT?: string;
  FRESH_CHAT_API_ID?: string;
  FRESH_CHAT_APP_KEY?: string;
}

const KEYS: (keyof BuildEnv)[] = [
  'IS_DEV',
  'BASE_URL',
  'APP_ID',
  'SENTRY_TOKEN',
  'AMP_TOKEN',
  'SEGMENT_KEY',
  'GROWTHBOOK_API_KEY',
  'FEATURES_ENDPOINT',
  'FRESH_CHAT_API_ID',
  'FRESH_CHAT_APP_KEY',
];

/** Prefix of the build variables that reach the app (e.g. KORBELLO_BASE_URL). */
export const BUILD_ENV_PREFIX = 'KORBELLO_';

/** Picks the build configuration keys out of the bundler's environment record. */
export function readBuildEnv(raw: Record<string, unknown>): BuildEnv {
  const env: BuildEnv = {};
  for (const key of KEYS) {
    const value = raw[BUILD_ENV_PREFIX + key];
    if (typeof value === 'string') env[key] = value;
  }
  return env;
}

/** The build configuration of this bundle. */
export function currentBuildEnv(): BuildEnv {
  return readBuildEnv((import.meta.env ?? {}) as Record<string, unknown>);
}

/**
 * Builds the configuration record. `defaultBaseUrl` serves when the build gives no BASE_URL
 * (in the browser, the page's own origin, where the server answers too).
 */
export function buildConfigRecord(env: BuildEnv, version: string, defaultBaseUrl = ''): AppConfig {
  return {
    IS_DEV: env.IS_DEV !== undefined && env.IS_DEV !== '',
    base_url: env.BASE_URL || defaultBaseUrl,
    sentry: env.SENTRY_TOKEN ?? '',
    version,
    ampApiKey: env.AMP_TOKEN ?? '',
    segmentKey: env.SEGMENT_KEY ?? '',
    logEnabled: false,
  };
}
