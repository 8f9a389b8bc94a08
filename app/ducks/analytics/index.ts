/** The app's analytics: the user id, the screen views with their durations, and the recorded events. */
export { analyticsUserHandler, analyticsRecorderHandlers, createAnalyticsHandlers } from './middlewares';
export { getAnalyticsProperties, routeLocationName, currentLocationName } from './locations';
