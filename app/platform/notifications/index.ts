import { createService } from '../registry';

/** How a scheduled notification repeats; "time" repeats every `repeatTime` milliseconds. */
export type RepeatType = 'week' | 'day' | 'hour' | 'minute' | 'time';

/**
 * A notification as the app hands it to the device: its text and any data fields (`route`,
 * `routeParams`, `routes` ...), which come back unchanged when the user taps it.
 */
export interface LocalNotification {
  /** Scheduling again with an id already scheduled replaces that notification. */
  id?: string;
  title?: string;
  message: string;
  playSound?: boolean;
  priority?: 'max' | 'high' | 'low' | 'min' | 'default';
  [field: string]: unknown;
}

/** A notification to show at `date` (at once when it has none), and after that at every repeat. */
export interface ScheduledNotification extends LocalNotification {
  id: string;
  date?: Date;
  repeatType?: RepeatType;
  repeatTime?: number;
}

/** A notification the user opened: the fields it was shown with. */
export interface OpenedNotification {
  [field: string]: unknown;
  /** True when the user tapped it (not when it only arrived). */
  userInteraction: boolean;
  /** Whether the app was in the foreground when it was tapped. */
  foreground: boolean;
}

export interface NotificationsConfig {
  /** Called with every notification the user opens. */
  onNotification(notification: OpenedNotification): void;
  /** Whether to ask for the permission to notify now; false leaves the asking to a later moment. */
  requestPermissions: boolean;
  /** Whether to deliver the notification that launched the app to `onNotification`. */
  popInitialNotification: boolean;
}

/** The device's local-notification scheduler. */
export interface LocalNotifications {
  /** Sets the open handler and permission behaviour; a later call replaces the earlier one. */
  configure(config: NotificationsConfig): void;
  /** Schedules (or reschedules, by id) a notification. */
  schedule(notification: ScheduledNotification): void;
  /** Shows a notification at once. */
  show(notification: LocalNotification): void;
  /** Cancels the scheduled notification with this id; an unknown id is ignored. */
  cancel(id: string): void;
  /** Cancels every scheduled notification. */
  cancelAll(): void;
}

export const notificationsService = createService<LocalNotifications>('notifications');
