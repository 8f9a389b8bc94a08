import {
  ADD_OR_UPDATE_NOTIFICATION,
  ON_NOTIFICATION,
  REMOVE_ALL_NOTIFICATIONS,
  REMOVE_NOTIFICATION,
  type NewNotification,
} from './types';

/** Adds a notification, or replaces the stored one of the same id in its place. */
export function addOrUpdateNotification(notification: NewNotification) {
  return { type: ADD_OR_UPDATE_NOTIFICATION, payload: { notification } };
}

/** Removes the notification of this id; an id not stored changes nothing. */
export function removeNotification(id: string) {
  return { type: REMOVE_NOTIFICATION, payload: { id } };
}

/** Removes every notification, or with `force` false only those that may be dismissed. */
export function removeAllNotifications(force: boolean) {
  return { type: REMOVE_ALL_NOTIFICATIONS, payload: { force } };
}

/** Tells the notifications that the user opened this one (the fields the device handed back). */
export function onNotification<N>(notification: N) {
  return { type: ON_NOTIFICATION, payload: { notification } };
}

/** An action a notification rule answers with. */
export type NotificationUpdate =
  ReturnType<typeof addOrUpdateNotification> | ReturnType<typeof removeNotification>;
