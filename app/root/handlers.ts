import { createNotificationHandlers, notificationRules } from 'app/ducks/notifications';
import type { FeatureHandlers } from 'app/store/middlewares';
import { createFirstHandlers } from './firstHandlers';

/** The notification members of the chain, which the later features bring. */
export function createLateHandlers(): Pick<
  FeatureHandlers,
  'scheduleNotificationsHandler' | 'dispatchNotificationUpdatesHandler'
> {
  const notifications = createNotificationHandlers(notificationRules);
  return {
    scheduleNotificationsHandler: notifications.scheduleNotificationsHandler,
    dispatchNotificationUpdatesHandler: notifications.dispatchNotificationUpdatesHandler,
  };
}

/**
 * The features' members of the middleware chain, made afresh for each store: the handlers keep
 * what they last saw (the reported user, the time of the last screen), which is one store's own.
 */
export function createFeatureHandlers(): FeatureHandlers {
  return { ...createFirstHandlers(), ...createLateHandlers() };
}
