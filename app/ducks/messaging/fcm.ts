import { notificationsService } from 'app/platform/notifications';
import { pushService, type PushMessage } from 'app/platform/push';

/** The push token: read with the permission asked for when needed; refreshes followed. */
export const FCMTokens = {
  /**
   * The device's token, asking for the permission first when it is not held; null when it is
   * refused, the token is empty or the client fails. Never rejects.
   */
  async retrieveToken(): Promise<string | null> {
    const push = pushService.get();
    try {
      const held = await push.hasPermission().catch(() => false);
      if (!held && !(await push.requestPermission())) return null;
      const token = await push.getToken();
      return token ? token : null;
    } catch {
      return null;
    }
  },
  /** Follows the client's token refreshes; returns the unsubscriber. */
  addTokenRefreshListener(callback: (token: string) => void): () => void {
    return pushService.get().onTokenRefresh(callback);
  },
};

/** The fields a shown push message never takes from its data: the device picks its id. */
const FIELDS_NOT_COPIED = new Set(['id']);

/** Shows the push messages that arrive while the app runs as local notifications. */
export const FCMNotifications = {
  /**
   * Shows one message at once: its data fields as they come (but no `id`, so that a message
   * cannot take a scheduled reminder's place), its title and body, no sound, high priority.
   */
  handleFCMNotification(message: PushMessage): void {
    const data = Object.fromEntries(
      Object.entries(message.data ?? {}).filter(([key]) => !FIELDS_NOT_COPIED.has(key)),
    );
    notificationsService.get().show({
      ...data,
      title: message.notification?.title,
      message: message.notification?.body ?? '',
      sound: false,
      priority: 'high',
    });
  },
  /** Starts showing incoming messages; `unsubscribeNotificationListener` stops it. */
  setUpOnNotificationListener(): void {
    FCMNotifications.unsubscribeNotificationListener();
    const stop = pushService.get().onMessage((message) => FCMNotifications.handleFCMNotification(message));
    FCMNotifications.unsubscribeNotificationListener = () => {
      stop();
      FCMNotifications.unsubscribeNotificationListener = () => undefined;
    };
  },
  unsubscribeNotificationListener: (): void => undefined,
};
