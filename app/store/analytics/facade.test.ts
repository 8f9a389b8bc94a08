/*
 * Tests the analytics facade against in-memory clients whose product setup stays pending until a
 * test calls completeSetup. The facade keeps its state at module level, so the outer hook resets
 * it and installs new services with a fixed clock before each test. A test that needs a ready
 * product client must go through init, completeSetup and settle in that order, since the facade
 * turns ready in a promise callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryAnalytics, type MemoryAnalytics } from 'app/platform/analytics/memory';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { analytics, resetAnalyticsForTests } from './facade';

let services: MemoryServices;
let clients: MemoryAnalytics;

/**
 * A zero timer fires after the pending promise callbacks, so the facade's `then` on the product
 * setup has run once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Without the reset, `started` would stay true from the test before, and init would no longer
  // set the new product client up.
  resetAnalyticsForTests();
  clients = createMemoryAnalytics({ holdSetup: true });
  services = installMemoryServices({ analytics: clients });
  // Event times are read from this clock, which lets the tests expect an exact `time`.
  services.clock.set(1_600_000_000_000);
});

describe('analytics facade readiness', () => {
  it('sends events to the app client only until the product client has finished its setup', async () => {
    analytics.init({ version: '2.29.0', ampApiKey: 'amp' });
    // Recorded while the setup is pending, so it goes to the app client alone; the product client
    // does not get it later either.
    analytics.recordEvent('ANALYTICS LOADED');
    await settle();
    expect(analytics.isInitialized()).toBe(false);
    clients.product.completeSetup();
    await settle();
    analytics.recordEvent('Later');
    expect(clients.product.setups).toEqual([{ key: 'amp', options: { trackAppLifecycleEvents: true } }]);
    expect(clients.product.tracks.map((e) => e.name)).toEqual(['Later']);
    expect(clients.app.events.map((e) => e.name)).toEqual(['ANALYTICS LOADED', 'Later']);
  });

  it('never becomes ready without a product key, and sets the client up only on the first call', async () => {
    analytics.init({ version: '1.0.0' });
    // The first call had no key but already marked the facade as started, so this key comes too
    // late and only the version is taken over.
    analytics.init({ version: '2.0.0', ampApiKey: 'amp' });
    clients.product.completeSetup();
    await settle();
    analytics.recordEvent('E');
    expect(clients.product.setups).toEqual([]);
    expect(analytics.isInitialized()).toBe(false);
    // The version follows every call.
    expect(clients.app.events[0].properties?.version).toBe('2.0.0');
  });
});

describe('event properties', () => {
  // Runs after the outer hook, so the tests of this group begin with a ready product client and
  // version 2.29.0.
  beforeEach(async () => {
    analytics.init({ version: '2.29.0', ampApiKey: 'amp' });
    clients.product.completeSetup();
    await settle();
  });

  // The later source wins, in the order time, properties, options, common version. With b: 1 in
  // the properties and b: 2 in the options, b is 2; a version from the caller gives way to the
  // configured one.
  it.each([
    ['adds time and version', {}, undefined, { time: 1_600_000_000_000, version: '2.29.0' }],
    ['lets the caller override time', { time: 5 }, undefined, { time: 5, version: '2.29.0' }],
    [
      'always keeps the app version',
      { version: 'fake' },
      { version: 'also fake' },
      { time: 1_600_000_000_000, version: '2.29.0' },
    ],
    ['lays options over properties', { a: 1, b: 1 }, { b: 2 }, { a: 1, b: 2, version: '2.29.0' }],
  ])('%s', (_name, properties, options, expected) => {
    analytics.recordEvent('E', properties, options);
    expect(clients.product.tracks[0].properties).toMatchObject(expected);
    expect(clients.app.events[0].properties).toEqual(clients.product.tracks[0].properties);
  });

  it('uses "unknown" when the configuration has no version', () => {
    // This second init leaves the product client ready and replaces only the common version.
    analytics.init({});
    analytics.recordEvent('E');
    expect(clients.app.events[0].properties?.version).toBe('unknown');
  });

  it('records a name given to recordEventOnce only the first time, whatever the properties', () => {
    analytics.recordEventOnce('Once', { n: 1 });
    analytics.recordEventOnce('Once', { n: 2 });
    analytics.recordEventOnce('Other');
    expect(clients.app.events.map((e) => [e.name, e.properties?.n])).toEqual([
      ['Once', 1],
      ['Other', undefined],
    ]);
  });

  it('catches a failing client instead of throwing to the caller', () => {
    // recordEvent calls this inside its try block, so the error is logged and goes no further.
    clients.app.logEvent = () => {
      throw new Error('client down');
    };
    expect(() => analytics.recordEvent('E')).not.toThrow();
  });
});

describe('the analytics user', () => {
  it('ignores user properties before any user id is known', async () => {
    analytics.init({ version: '2.29.0', ampApiKey: 'amp' });
    clients.product.completeSetup();
    await settle();
    // With no stored user id the facade returns before it reaches either client.
    analytics.setUserProperties({ signupDay: '2021-03-01' });
    expect(clients.product.identifies).toEqual([]);
    expect(clients.app.userProperties).toEqual({});
  });

  it('identifies the user to both clients, and on null resets only the product identity', async () => {
    analytics.init({ version: '2.29.0', ampApiKey: 'amp' });
    clients.product.completeSetup();
    await settle();
    analytics.setUserId('p-1');
    analytics.setUserProperties({ signupDay: '2021-03-01' });
    analytics.setUserId(null);
    // The null above cleared the stored id, so these properties are dropped, while the app client
    // still holds p-1 because it is sent no reset.
    analytics.setUserProperties({ ignored: true });
    expect(clients.product.identifies).toEqual([
      { userId: 'p-1' },
      { userId: 'p-1', traits: { signupDay: '2021-03-01' } },
    ]);
    expect(clients.product.resets).toBe(1);
    expect(clients.app.userId).toBe('p-1');
    expect(clients.app.userProperties).toEqual({ signupDay: '2021-03-01' });
  });

  it('sets screens on both clients once ready, on the app client before', async () => {
    analytics.init({ version: '2.29.0', ampApiKey: 'amp' });
    analytics.screen('auth');
    clients.product.completeSetup();
    await settle();
    analytics.screen('home', { from: 'menu' });
    expect(clients.product.screens).toEqual([{ name: 'home', properties: { from: 'menu' } }]);
    expect(clients.app.screens).toEqual(['auth', 'home']);
  });
});
