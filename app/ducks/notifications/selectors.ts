import { createSelector } from 'reselect';
import { initialNotificationsState } from './reducer';
import type { NotificationsState } from './types';

interface WithNotifications {
  notifications?: NotificationsState;
}

/** The scheduled notifications, in the order their ids were first added. */
export const notificationsSelector = (state: WithNotifications): NotificationsState =>
  state.notifications ?? initialNotificationsState;

/** The ids of the scheduled notifications, in list order. */
export const notificationIdsSelector = createSelector([notificationsSelector], (list) =>
  list.map((entry) => entry.id),
);
