import { createService } from '../registry';

/** An incoming push message: its notification part and its data fields. */
export interface PushMessage {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** The push-messaging client: permission, the device's token and its refreshes, incoming messages. */
export interface Push {
  /** Whether the app may receive push notifications now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for that permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push registration token (empty when there is none). */
  getToken(): Promise<string>;
  /** Calls `callback` with every new token; returns the unsubscriber. */
  onTokenRefresh(callback: (token: string) => void): () => void;
  /** Calls `callback` with every notification message that arrives while the app runs; returns the unsubscriber. */
  onMessage(callback: (message: PushMessage) => void): () => void;
}

export const pushService = createService<Push>('push');
