/** Analytics plumbing: the facade over the analytics service and the registry of action types to events. */
export * from './constants';
export { analytics, type AnalyticsConfig } from './facade';
export { register, type AnalyticsEvent, type EventBuilder } from './registry';
