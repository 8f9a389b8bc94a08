import { createAnalyticsHandlers } from 'app/ducks/analytics';
import { createErrorReportingUserHandler } from 'app/ducks/telemetry';
import type { FeatureHandlers, SilentHandler } from 'app/store/middlewares';

// The notification scheduler and rules come with the notifications feature; until then their
// places in the chain pass every action on.
const notBuiltYet: SilentHandler = () => undefined;

/**
 * The features' members of the middleware chain, made afresh for each store: the handlers keep
 * what they last saw (the reported user, the time of the last screen), which is one store's own.
 */
export function createFeatureHandlers(): FeatureHandlers {
  const analytics = createAnalyticsHandlers();
  return {
    errorReportingUserHandler: createErrorReportingUserHandler(),
    scheduleNotificationsHandler: notBuiltYet,
    dispatchNotificationUpdatesHandler: notBuiltYet,
    analyticsUserHandler: analytics.userHandler,
    analyticsRecorderHandlers: analytics.recorderHandlers,
  };
}
