/**
 * Stand-ins for the middlewares whose owners land them separately. Each keeps the placement of
 * the real one in the chain and passes actions on; swap each for the real middleware.
 */
import type { SilentHandler } from './wrappers';

const noEffect: SilentHandler = () => undefined;

/** Sets the reported user after the reducers (wrapped as a post-reducer handler). */
export const errorReportingUserHandler: SilentHandler = noEffect;

/** Keeps the device's scheduled notifications equal to the slice (post-reducer handler). */
export const scheduleNotificationsHandler: SilentHandler = noEffect;

/** Re-evaluates the notification rules (post-reducer handler). */
export const dispatchNotificationUpdatesHandler: SilentHandler = noEffect;

/** Sets the analytics user id (post-reducer handler). */
export const analyticsUserHandler: SilentHandler = noEffect;

/** The screen-view recorder and event recorders, in order (pre-reducer handlers). */
export const analyticsRecorderHandlers: SilentHandler[] = [noEffect];
