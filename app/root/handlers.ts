import { createAnalyticsHandlers } from 'app/ducks/analytics';
import { createErrorReportingUserHandler } from 'app/ducks/telemetry';
import { createNotificationHandlers, notificationRules } from 'app/ducks/notifications';
import type { FeatureHandlers } from 'app/store/middlewares';

/**
 * The features' members of the middleware chain, made afresh for each store: the handlers keep
 * what they last saw (the reported user, the time of the last screen), which is one store's own.
 */
export function createFeatureHandlers(): FeatureHandlers {
  const analytics = createAnalyticsHandlers();
  const notifications = createNotificationHandlers(notificationRules);
  return {
    errorReportingUserHandler: createErrorReportingUserHandler(),
    scheduleNotificationsHandler: notifications.scheduleNotificationsHandler,
    dispatchNotificationUpdatesHandler: notifications.dispatchNotificationUpdatesHandler,
    analyticsUserHandler: analytics.userHandler,
    analyticsRecorderHandlers: analytics.recorderHandlers,
  };
}
