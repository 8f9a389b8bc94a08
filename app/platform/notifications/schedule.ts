import type {
  LocalNotification,
  LocalNotifications,
  NotificationsConfig,
  OpenedNotification,
  ScheduledNotification,
} from './index';

/** A local-notification scheduler kept in memory, with the controls of the user's notification tray. */
export interface InMemoryNotifications extends LocalNotifications {
  /** The scheduled notifications, in the order they were first scheduled. */
  scheduled(): readonly ScheduledNotification[];
  /** The notifications shown at once and not yet tapped, oldest first. */
  shown(): readonly LocalNotification[];
  /**
   * Taps the notification with this id, shown or scheduled, as the user would once it has fired:
   * it leaves the tray (a one-time scheduled notification leaves the schedule too) and goes to
   * the open handler. Throws when no notification has this id.
   */
  tap(id: string, options?: { foreground?: boolean }): void;
  /** Opens a notification that the app did not schedule, as a push message shown by the system. */
  open(notification: Record<string, unknown>, options?: { foreground?: boolean }): void;
}

/**
 * Builds the in-memory scheduler. A notification opened before `configure` is the one that
 * launched the app: it is kept and delivered by `configure` when `popInitialNotification` is set.
 */
export function createInMemoryNotifications(): InMemoryNotifications {
  let config: NotificationsConfig | undefined;
  let launchNotification: OpenedNotification | undefined;
  let scheduled: ScheduledNotification[] = [];
  let shown: LocalNotification[] = [];

  const deliver = (fields: Record<string, unknown>, foreground: boolean) => {
    const opened: OpenedNotification = { ...fields, userInteraction: true, foreground };
    if (config) config.onNotification(opened);
    else launchNotification ??= opened;
  };

  return {
    configure(next) {
      config = next;
      const pending = launchNotification;
      launchNotification = undefined;
      if (pending && next.popInitialNotification) next.onNotification({ ...pending, foreground: false });
    },
    schedule(notification) {
      const copy = { ...notification };
      const at = scheduled.findIndex((entry) => entry.id === notification.id);
      scheduled = at < 0 ? [...scheduled, copy] : scheduled.map((entry, i) => (i === at ? copy : entry));
    },
    show(notification) {
      shown = [...shown, { ...notification }];
    },
    cancel(id) {
      scheduled = scheduled.filter((entry) => entry.id !== id);
    },
    cancelAll() {
      scheduled = [];
    },
    scheduled: () => scheduled,
    shown: () => shown,
    tap(id, { foreground = true } = {}) {
      const inTray = shown.find((entry) => entry.id === id);
      if (inTray) {
        shown = shown.filter((entry) => entry !== inTray);
        deliver(inTray, foreground);
        return;
      }
      const planned = scheduled.find((entry) => entry.id === id);
      if (!planned) throw new Error(`No notification has the id "${id}"`);
      if (!planned.repeatType) scheduled = scheduled.filter((entry) => entry !== planned);
      deliver(planned, foreground);
    },
    open(notification, { foreground = true } = {}) {
      deliver(notification, foreground);
    },
  };
}
