import type {
  Analytics,
  AnalyticsProperties,
  AppAnalyticsClient,
  ProductAnalyticsClient,
  ProductAnalyticsSetupOptions,
} from './index';

/** A recorded event or screen view. */
export interface RecordedEvent {
  name: string;
  properties?: AnalyticsProperties;
}

/** A product-analytics client that records what it is given; the setup completes when told. */
export interface MemoryProductAnalytics extends ProductAnalyticsClient {
  setups: { key: string; options: ProductAnalyticsSetupOptions }[];
  tracks: RecordedEvent[];
  screens: RecordedEvent[];
  identifies: { userId: string; traits?: AnalyticsProperties }[];
  resets: number;
  anonymousId: string;
  /** Completes a pending setup (a setup completes at once unless `holdSetup` was given). */
  completeSetup(): void;
}

/** An app-analytics client that records what it is given. */
export interface MemoryAppAnalytics extends AppAnalyticsClient {
  events: RecordedEvent[];
  screens: string[];
  userId: string | null;
  userProperties: AnalyticsProperties;
}

/** Both recording clients. */
export interface MemoryAnalytics extends Analytics {
  product: MemoryProductAnalytics;
  app: MemoryAppAnalytics;
}

/** Options of the recording clients. */
export interface MemoryAnalyticsOptions {
  /** Keep the product client's setup pending until `completeSetup` is called. */
  holdSetup?: boolean;
  anonymousId?: string;
}

/** Builds the recording product-analytics client. */
function createMemoryProductAnalytics(options: MemoryAnalyticsOptions): MemoryProductAnalytics {
  const pending: (() => void)[] = [];
  const client: MemoryProductAnalytics = {
    setups: [],
    tracks: [],
    screens: [],
    identifies: [],
    resets: 0,
    anonymousId: options.anonymousId ?? 'anonymous-installation-id',
    setup(key, setupOptions) {
      client.setups.push({ key, options: { ...setupOptions } });
      if (!options.holdSetup) return Promise.resolve();
      return new Promise<void>((resolve) => pending.push(resolve));
    },
    completeSetup() {
      pending.splice(0).forEach((resolve) => resolve());
    },
    track(name, properties) {
      client.tracks.push({ name, properties: { ...properties } });
    },
    screen(name, properties) {
      client.screens.push(properties ? { name, properties: { ...properties } } : { name });
    },
    identify(userId, traits) {
      client.identifies.push(traits ? { userId, traits: { ...traits } } : { userId });
    },
    reset() {
      client.resets += 1;
    },
    getAnonymousId() {
      return Promise.resolve(client.anonymousId);
    },
  };
  return client;
}

/** Builds the recording app-analytics client. */
function createMemoryAppAnalytics(): MemoryAppAnalytics {
  const client: MemoryAppAnalytics = {
    events: [],
    screens: [],
    userId: null,
    userProperties: {},
    logEvent(name, properties) {
      client.events.push({ name, properties: { ...properties } });
    },
    setCurrentScreen(name) {
      client.screens.push(name);
    },
    setUserId(id) {
      client.userId = id;
    },
    setUserProperties(properties) {
      client.userProperties = { ...client.userProperties, ...properties };
    },
  };
  return client;
}

/** Builds the two recording analytics clients. */
export function createMemoryAnalytics(options: MemoryAnalyticsOptions = {}): MemoryAnalytics {
  return { product: createMemoryProductAnalytics(options), app: createMemoryAppAnalytics() };
}
