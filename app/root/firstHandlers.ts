import { createAnalyticsHandlers } from 'app/ducks/analytics';
import { createErrorReportingUserHandler } from 'app/ducks/telemetry';
import type { FeatureHandlers } from 'app/store/middlewares';

/** A chain member that does nothing, until the later features bring the real one. */
const notYetThere = (): void => undefined;

/**
 * The chain members of the start, made afresh for each store: the reported user and analytics,
 * which see the first screen too. The notification handlers come with the later features (see
 * `createLateHandlers`): their rules read the books, and act on nothing that goes on before.
 */
export function createFirstHandlers(): FeatureHandlers {
  const analytics = createAnalyticsHandlers();
  return {
    errorReportingUserHandler: createErrorReportingUserHandler(),
    scheduleNotificationsHandler: notYetThere,
    dispatchNotificationUpdatesHandler: notYetThere,
    analyticsUserHandler: analytics.userHandler,
    analyticsRecorderHandlers: analytics.recorderHandlers,
  };
}
