import type { UnknownAction } from 'redux';
import type { AnalyticsProperties } from 'app/platform/analytics';
import { consoleLogger } from 'app/store/consoleLogger';
import type { HandlerStore } from 'app/store/middlewares';

/** What a builder gives: [event name, properties, options]; an empty list or name records nothing. */
export type AnalyticsEvent =
  [] | [name: string, properties?: AnalyticsProperties, options?: AnalyticsProperties];

/** Derives an event from an action, seeing the state from before it; `S` names the slices it reads. */
export type EventBuilder<S = unknown> = (store: HandlerStore<S>, action: UnknownAction) => AnalyticsEvent;

// Builders of any state: each reads the slices it names of the store the recorder runs in.
const registry = new Map<string, Map<string, EventBuilder<never>>>();

/**
 * Stores the builder of an action type under the mapping key (the action type by default); a
 * builder already under that key is replaced. Distinct keys let one type carry several events.
 */
export function register<S>(
  actionType: string,
  builder: EventBuilder<S>,
  mappingKey: string = actionType,
): void {
  let builders = registry.get(actionType);
  if (!builders) {
    builders = new Map();
    registry.set(actionType, builders);
  }
  if (builders.has(mappingKey))
    consoleLogger.debug(`Overwriting analytics already registered for ${mappingKey}`);
  builders.set(mappingKey, builder);
}

/** The builders of an action type, in registration order. */
export function buildersFor(actionType: string): EventBuilder<never>[] {
  return [...(registry.get(actionType)?.values() ?? [])];
}
