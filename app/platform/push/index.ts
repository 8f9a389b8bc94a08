import { createService } from '../registry';

/** An incoming push message. @public */
export interface PushMessage {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** The push-messaging client's message listener, started and stopped by the root view. */
export interface Push {
  setUpOnNotificationListener(): void;
  unsubscribeNotificationListener(): void;
}

export const pushService = createService<Push>('push');
