import { createService } from '../registry';

/** Options the product-analytics client is set up with. */
export interface ProductAnalyticsSetupOptions {
  /** Records the app's own lifecycle events (installed, opened, backgrounded). */
  trackAppLifecycleEvents: boolean;
}

/** Event properties, user traits and user properties: a flat record. */
export type AnalyticsProperties = Record<string, unknown>;

/** The product-analytics client: events, screen views and the identity of the user. */
export interface ProductAnalyticsClient {
  /** Sets the client up with its key; resolves once the setup is complete. */
  setup(key: string, options: ProductAnalyticsSetupOptions): Promise<void>;
  track(name: string, properties: AnalyticsProperties): void;
  screen(name: string, properties?: AnalyticsProperties): void;
  identify(userId: string, traits?: AnalyticsProperties): void;
  /** Forgets the identified user. */
  reset(): void;
  /** The installation's anonymous id, kept by the client between runs. */
  getAnonymousId(): Promise<string>;
}

/** The app-analytics client: events, the current screen, the user id and user properties. */
export interface AppAnalyticsClient {
  logEvent(name: string, properties: AnalyticsProperties): void;
  setCurrentScreen(name: string): void;
  setUserId(id: string): void;
  setUserProperties(properties: AnalyticsProperties): void;
}

/** Both analytics destinations, each through its own client. */
export interface Analytics {
  product: ProductAnalyticsClient;
  app: AppAnalyticsClient;
}

export const analyticsService = createService<Analytics>('analytics');
