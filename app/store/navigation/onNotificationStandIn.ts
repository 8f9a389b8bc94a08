import { ON_NOTIFICATION } from 'app/store/actionTypes';

/** The action telling the notification module that the user opened this notification. */
export function onNotification<N>(notification: N) {
  return { type: ON_NOTIFICATION, payload: { notification } };
}
