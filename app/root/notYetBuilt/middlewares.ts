/**
 * Stand-ins for the middlewares whose owners land them separately. Each keeps the placement of
 * the real one in the chain and passes actions on; swap each for the real middleware.
 */
import type { SilentHandler } from 'app/store/middlewares/wrappers';

const noEffect: SilentHandler = () => undefined;

export { errorReportingUserHandler } from 'app/ducks/telemetry/errorReportingUser';

/** Keeps the device's scheduled notifications equal to the slice (post-reducer handler). */
export const scheduleNotificationsHandler: SilentHandler = noEffect;

/** Re-evaluates the notification rules (post-reducer handler). */
export const dispatchNotificationUpdatesHandler: SilentHandler = noEffect;

export { analyticsUserHandler, analyticsRecorderHandlers } from 'app/ducks/analytics/middlewares';
