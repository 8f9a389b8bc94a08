import type { UnknownAction } from 'redux';
import { register } from 'app/store/analytics';
import { ON_NOTIFICATION, notificationNames } from './types';

/** The name under which an opened notification is recorded: its own, its id's, or "Unknown Notification". */
export function pressedNotificationName(notification: Record<string, unknown>): string {
  if (typeof notification.name === 'string' && notification.name !== '') return notification.name;
  const id = notification.id;
  if (typeof id === 'string' && Object.hasOwn(notificationNames, id)) return notificationNames[id];
  return 'Unknown Notification';
}

/** Records "Notification Pressed" for every opened notification, with its name and when it showed. */
export function registerNotificationEvents(): void {
  register(ON_NOTIFICATION, (_store, action: UnknownAction) => {
    const notification = ((action.payload as { notification?: Record<string, unknown> } | undefined)
      ?.notification ?? {}) as Record<string, unknown>;
    return [
      'Notification Pressed',
      { name: pressedNotificationName(notification), poppedAt: notification.fireDate as string | undefined },
    ];
  });
}
