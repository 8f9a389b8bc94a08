import { analyticsService, type AnalyticsProperties } from 'app/platform/analytics';
import { consoleLogger } from 'app/store/consoleLogger';
import { withoutSecrets } from 'app/store/telemetry';
import { now } from 'app/platform/clock';

/** What `init` reads of the configuration record. */
export interface AnalyticsConfig {
  version?: string;
  /** The product-analytics key; without one the product client is never set up. */
  ampApiKey?: string;
}

interface FacadeState {
  started: boolean;
  ready: boolean;
  common: { version: string };
  userId: string | null;
  onceNames: Set<string>;
}

function initialState(): FacadeState {
  return { started: false, ready: false, common: { version: 'unknown' }, userId: null, onceNames: new Set() };
}

let state = initialState();

function failed(error: unknown): void {
  consoleLogger.error(error);
}

/** The properties of an event: time, then the caller's properties, options and the common ones. */
function eventProperties(
  properties?: AnalyticsProperties,
  options?: AnalyticsProperties,
): AnalyticsProperties {
  return withoutSecrets({ time: now().getTime(), ...properties, ...options, ...state.common });
}

function init(config: AnalyticsConfig): void {
  state.common = { version: config.version || 'unknown' };
  if (state.started) return;
  state.started = true;
  if (!config.ampApiKey) return;
  const started = state;
  try {
    analyticsService
      .get()
      .product.setup(config.ampApiKey, { trackAppLifecycleEvents: true })
      .then(() => {
        started.ready = true;
      }, failed);
  } catch (error) {
    failed(error);
  }
}

function recordEvent(name: string, properties?: AnalyticsProperties, options?: AnalyticsProperties): void {
  try {
    const built = eventProperties(properties, options);
    const clients = analyticsService.get();
    if (state.ready) clients.product.track(name, built);
    clients.app.logEvent(name, built);
  } catch (error) {
    failed(error);
  }
}

function recordEventOnce(
  name: string,
  properties?: AnalyticsProperties,
  options?: AnalyticsProperties,
): void {
  if (state.onceNames.has(name)) return;
  state.onceNames.add(name);
  recordEvent(name, properties, options);
}

function screen(name: string, properties?: AnalyticsProperties): void {
  try {
    const clients = analyticsService.get();
    if (state.ready) clients.product.screen(name, properties ? withoutSecrets(properties) : undefined);
    clients.app.setCurrentScreen(name);
  } catch (error) {
    failed(error);
  }
}

function setUserId(id: string | null): void {
  state.userId = id;
  try {
    const clients = analyticsService.get();
    if (id) {
      if (state.ready) clients.product.identify(id);
      clients.app.setUserId(id);
    } else if (id === null && state.ready) {
      clients.product.reset();
    }
  } catch (error) {
    failed(error);
  }
}

function setUserProperties(properties: AnalyticsProperties): void {
  const id = state.userId;
  if (!id) return;
  const traits = withoutSecrets(properties);
  try {
    const clients = analyticsService.get();
    if (state.ready) clients.product.identify(id, traits);
    try {
      clients.app.setUserProperties(traits);
    } catch (error) {
      failed(error);
    }
  } catch (error) {
    failed(error);
  }
}

/** The analytics facade over the product-analytics and app-analytics clients; it never throws. */
export const analytics = {
  /** Sets the common `version`; the first call also sets the product client up when a key is given. */
  init,
  /** Whether the product client has finished its setup. */
  isInitialized: (): boolean => state.ready,
  /** Sends the event to the product client when ready, and always to the app client. */
  recordEvent,
  /** `recordEvent` the first time a name is given in the process; later calls do nothing. */
  recordEventOnce,
  /** A screen view for the product client when ready; the app client's current screen. */
  screen,
  /** Identifies the user, or with null resets the product client's identity. */
  setUserId,
  /** Sets properties of the stored user; nothing without one. */
  setUserProperties,
};

/** Forgets everything the facade holds (tests only). */
export function resetAnalyticsForTests(): void {
  state = initialState();
}
