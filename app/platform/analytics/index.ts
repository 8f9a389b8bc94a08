import { createService } from '../registry';

/** What the analytics clients are started with. */
export interface AnalyticsInitOptions {
  ampApiKey: string;
  segmentKey: string;
  IS_DEV: boolean;
}

/** The product-analytics clients: start, events, user id and properties. */
export interface Analytics {
  init(options: AnalyticsInitOptions): void;
  recordEvent(name: string, properties?: Record<string, unknown>): void;
  setUserId(id: string | null): void;
  setUserProperties(properties: Record<string, unknown>): void;
  reset(): void;
}

export const analyticsService = createService<Analytics>('analytics');
