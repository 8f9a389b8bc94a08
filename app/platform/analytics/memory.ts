import type { Analytics, AnalyticsInitOptions } from './index';

/** An analytics client that records everything it is given. */
export interface MemoryAnalytics extends Analytics {
  initCalls: AnalyticsInitOptions[];
  events: { name: string; properties?: Record<string, unknown> }[];
  userId: string | null;
  userProperties: Record<string, unknown>;
  resets: number;
}

/** Builds a recording analytics client. */
export function createMemoryAnalytics(): MemoryAnalytics {
  const client: MemoryAnalytics = {
    initCalls: [],
    events: [],
    userId: null,
    userProperties: {},
    resets: 0,
    init(options) {
      client.initCalls.push({ ...options });
    },
    recordEvent(name, properties) {
      client.events.push({ name, properties });
    },
    setUserId(id) {
      client.userId = id;
    },
    setUserProperties(properties) {
      client.userProperties = { ...client.userProperties, ...properties };
    },
    reset() {
      client.userId = null;
      client.userProperties = {};
      client.resets += 1;
    },
  };
  return client;
}
