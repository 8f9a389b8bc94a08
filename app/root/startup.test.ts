/*
 * Exercises the start of the app from its constants and environment to a running store: the
 * version text is computed and checked, the build environment becomes the configuration record,
 * and `configureStore` ties these to analytics and error reporting. The store and the
 * configuration outlive a single call, so both are reset after each test. Tests that start a store
 * successfully first install memory services, whose recorded events and options they then read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { buildConfigRecord, readBuildEnv } from 'app/store/buildConfig';
import {
  clearConfigurationValue,
  getConfig,
  resetConfigForTests,
  setConfigurationValue,
} from 'app/store/config';
import { configureStore, resetStoreForTests } from './configureStore';
import {
  checkVersionConstants,
  computeVersion,
  distribution,
  releaseName,
  VERSION_CONSTANTS,
} from 'app/store/version';

// Without these resets the next `configureStore` call would get the previous test's store back and
// start nothing, and a value such as `profileUuid` would leak into it.
afterEach(() => {
  resetStoreForTests();
  resetConfigForTests();
});

describe('version constants', () => {
  const base = { version: '2.29.0', major: 2, minor: 29, patch: 0, androidVersionCode: 229008 };

  it.each([
    ['no pre-release', base, '2.29.0'],
    ['flavour and number', { ...base, prereleaseFlavor: 'beta', prereleaseNumber: 3 }, '2.29.0-beta3'],
    ['only a flavour', { ...base, prereleaseFlavor: 'beta' }, '2.29.0'],
    ['only a number', { ...base, prereleaseNumber: 3 }, '2.29.0'],
    ['an empty flavour', { ...base, prereleaseFlavor: '', prereleaseNumber: 3 }, '2.29.0'],
  ])('computes the version with %s', (_name, constants, expected) => {
    // A suffix needs both parts: `beta` with 3 gives `-beta3`, while either one alone, or an empty
    // flavour, leaves the plain three numbers.
    expect(computeVersion(constants)).toBe(expected);
  });

  it('derives the distribution and release name', () => {
    // The sum is 7569040, the same number that follows the plus sign in the release name below.
    expect(distribution(VERSION_CONSTANTS)).toBe(String(7340032 + 229008));
    expect(releaseName('ug.korbello', VERSION_CONSTANTS)).toBe('ug.korbello@2.29.0+7569040');
  });

  it('stops the start when the version text disagrees, naming both versions', () => {
    const constants = { ...base, prereleaseFlavor: 'rc', prereleaseNumber: 1 };
    expect(() => checkVersionConstants(constants)).toThrow(
      'Version constants are misconfigured. Version 2.29.0 does not match 2.29.0-rc1.',
    );
    // The same check runs inside `configureStore`, so mismatched constants throw before a store is
    // handed back. `toThrow` with a string accepts any message containing it.
    expect(() => configureStore({}, { constants })).toThrow('Version constants are misconfigured.');
  });
});

describe('build configuration', () => {
  it.each([
    [{}, { IS_DEV: false, base_url: 'https://origin', sentry: '', ampApiKey: '', segmentKey: '' }],
    [{ KORBELLO_IS_DEV: '' }, { IS_DEV: false }],
    [
      { KORBELLO_IS_DEV: 'yes', KORBELLO_BASE_URL: 'https://api.example' },
      { IS_DEV: true, base_url: 'https://api.example' },
    ],
    [
      { KORBELLO_SENTRY_TOKEN: 's', KORBELLO_AMP_TOKEN: 'a', KORBELLO_SEGMENT_KEY: 'g' },
      { sentry: 's', ampApiKey: 'a', segmentKey: 'g' },
    ],
    [{ BASE_URL: 'https://unprefixed' }, { base_url: 'https://origin' }],
  ])('reads %j', (raw, expected) => {
    // Only names with the `KORBELLO_` prefix are read: the last row's bare `BASE_URL` is ignored
    // and the origin passed here stands in.
    const record = buildConfigRecord(readBuildEnv(raw), '2.29.0', 'https://origin');
    expect(record).toMatchObject({ ...expected, version: '2.29.0', logEnabled: false });
  });
});

describe('configureStore', () => {
  it('creates the store once: a second call returns it without starting anything again', () => {
    const services = installMemoryServices();
    const first = configureStore({}, { env: { IS_DEV: '1' } });
    const second = configureStore({}, { env: { IS_DEV: '1' } });
    expect(first.needsRehydration).toBe(true);
    expect(second.needsRehydration).toBe(false);
    expect(second.store).toBe(first.store);
    // The event is counted after both calls, so a second start of analytics would make this two.
    expect(services.analytics.app.events.filter((e) => e.name === 'ANALYTICS LOADED')).toHaveLength(1);
    expect(first.store.getState().version).toBe('2.29.0');
  });

  it.each([
    ['a development build', { IS_DEV: '1' }, false],
    ['a release build', { APP_ID: 'ug.korbello', SENTRY_TOKEN: 'key' }, true],
  ])('in %s starts error reporting: %s', (_name, env, starts) => {
    const services = installMemoryServices();
    // `configureStore` takes the names already stripped of their prefix. Neither row has a
    // `BASE_URL`, so the default address ends up in the configuration.
    configureStore({}, { env, defaultBaseUrl: 'https://here' });
    expect(services.errorReporting.options !== undefined).toBe(starts);
    if (starts) {
      expect(services.errorReporting.options).toMatchObject({
        dsn: 'key',
        release: 'ug.korbello@2.29.0+7569040',
        dist: '7569040',
        enableAutoSessionTracking: true,
      });
      expect(services.errorReporting.options!.tracesSampler()).toBe(0);
    }
    expect(services.analytics.app.events[0]).toMatchObject({
      name: 'ANALYTICS LOADED',
      properties: { version: '2.29.0' },
    });
    expect(getConfig().base_url).toBe('https://here');
  });

  it('keeps the profile uuid in the configuration until it is cleared', () => {
    installMemoryServices();
    configureStore({}, { env: { IS_DEV: '1' } });
    setConfigurationValue('profileUuid', 'p-1');
    expect(getConfig().profileUuid).toBe('p-1');
    clearConfigurationValue('profileUuid');
    // Clearing must remove the key itself; a key left behind holding undefined would fail here.
    expect('profileUuid' in getConfig()).toBe(false);
  });
});
