/** The app's analytics: the user id, the screen views with their durations, and the recorded events. */
export { createAnalyticsHandlers, type AnalyticsHandlers } from './middlewares';
export { getAnalyticsProperties, routeLocationName, currentLocationName } from './locations';
