/** Analytics: the facade, the registry of action types to events, and the chain's handlers. */
export * from './constants';
export { analytics, type AnalyticsConfig } from './facade';
export { register, type AnalyticsEvent, type EventBuilder } from './registry';
export { getAnalyticsProperties, routeLocationName, currentLocationName } from 'app/ducks/analytics/locations';
export { analyticsUserHandler, analyticsRecorderHandlers, createAnalyticsHandlers } from 'app/ducks/analytics/middlewares';
