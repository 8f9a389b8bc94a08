import { analyticsRecorderHandlers, analyticsUserHandler } from 'app/ducks/analytics';
import { errorReportingUserHandler } from 'app/ducks/telemetry';
import type { FeatureHandlers } from 'app/store/middlewares/chain';
import type { SilentHandler } from 'app/store/middlewares/wrappers';

// The notification scheduler and rules come with the notifications feature; until then their
// places in the chain pass every action on.
const notBuiltYet: SilentHandler = () => undefined;

/** The features' members of the middleware chain. */
export const FEATURE_HANDLERS: FeatureHandlers = {
  errorReportingUserHandler,
  scheduleNotificationsHandler: notBuiltYet,
  dispatchNotificationUpdatesHandler: notBuiltYet,
  analyticsUserHandler,
  analyticsRecorderHandlers,
};
