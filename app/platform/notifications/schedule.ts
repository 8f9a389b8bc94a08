import { addDays, addHours, addMinutes, addWeeks } from 'date-fns';
import type { Clock } from '../clock';
import type { Storage, StorageBatch } from '../storage';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationsConfig,
  OpenedNotification,
  ScheduledNotification,
} from './index';

/** The storage key under which the device's schedule is kept, apart from the app's state. */
export const SCHEDULE_STORAGE_KEY = 'device:notifications';

/** A notification in the tray: shown, not yet tapped, with the moment it showed. */
export type TrayNotification = LocalNotification & { fireDate?: string };

/** A local-notification scheduler kept in memory, with the controls of the user's notification tray. */
export interface InMemoryNotifications extends LocalNotifications {
  /** The scheduled notifications, in the order they were first scheduled, each at its next showing. */
  scheduled(): readonly ScheduledNotification[];
  /** The notifications shown (fired, or shown at once) and not yet tapped, oldest first. */
  shown(): readonly TrayNotification[];
  /**
   * Taps the notification with this id, shown or scheduled, as the user would once it has fired:
   * it leaves the tray (a one-time scheduled notification leaves the schedule too) and goes to
   * the open handler. Throws when no notification has this id.
   */
  tap(id: string, options?: { foreground?: boolean }): void;
  /** Opens a notification that the app did not schedule, as a push message shown by the system. */
  open(notification: Record<string, unknown>, options?: { foreground?: boolean }): void;
  /** Shows every scheduled notification whose time has come by the clock, and re-arms the repeating ones. */
  fireDue(): void;
  /** Settles once the schedule kept in the storage has been read back (at once without a storage). */
  readonly restored: Promise<void>;
}

/** What the scheduler is built over: all optional. */
export interface ScheduleOptions {
  /** The clock that says when a notification is due (the system clock by default). */
  clock?: Clock;
  /** Where the schedule is kept, so that it survives a restart. */
  storage?: Storage;
  /** Called with the next moment (epoch ms) something is due, or undefined when nothing is. */
  onNextDue?: (at: number | undefined) => void;
  /** Called with each notification as it goes to the tray. */
  onShown?: (notification: TrayNotification) => void;
}

const systemClock: Clock = { now: () => new Date() };

/** The showing after `at` of a repeating notification, or undefined for a one-time one. */
function nextShowing(entry: ScheduledNotification, at: Date): Date | undefined {
  switch (entry.repeatType) {
    case 'day':
      return addDays(at, 1);
    case 'week':
      return addWeeks(at, 1);
    case 'hour':
      return addHours(at, 1);
    case 'minute':
      return addMinutes(at, 1);
    case 'time':
      return entry.repeatTime && entry.repeatTime > 0 ? new Date(at.getTime() + entry.repeatTime) : undefined;
    default:
      return undefined;
  }
}

function encode(entries: readonly ScheduledNotification[]): string {
  return JSON.stringify(entries.map((entry) => ({ ...entry, date: entry.date?.toISOString() })));
}

function decode(text: string | undefined): ScheduledNotification[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
      .filter((entry) => typeof entry.id === 'string')
      .map((entry) => {
        const date = typeof entry.date === 'string' ? new Date(entry.date) : undefined;
        return {
          ...entry,
          date: date && !Number.isNaN(date.getTime()) ? date : undefined,
        } as ScheduledNotification;
      });
  } catch {
    return [];
  }
}

/**
 * Builds the in-memory scheduler. A notification opened before `configure` is the one that
 * launched the app: it is kept and delivered by `configure` when `popInitialNotification` is set.
 * With a storage, the schedule is read back at once and written after every change; what the app
 * schedules or cancels before the read settles wins over what was stored.
 */
export function createInMemoryNotifications(options: ScheduleOptions = {}): InMemoryNotifications {
  const clock = options.clock ?? systemClock;
  let config: NotificationsConfig | undefined;
  let launchNotification: OpenedNotification | undefined;
  let scheduled: ScheduledNotification[] = [];
  let shown: TrayNotification[] = [];
  let shownCount = 0;
  // What the app changed before the stored schedule was back, so that the read does not undo it.
  const touched = new Set<string>();
  let clearedBeforeRead = false;
  let loaded = !options.storage;

  const save = () => {
    if (!options.storage || !loaded) return;
    // An empty schedule leaves no entry behind, as after a fresh install (a log-out cancels all).
    const batch: StorageBatch =
      scheduled.length === 0
        ? { set: {}, remove: [SCHEDULE_STORAGE_KEY] }
        : { set: { [SCHEDULE_STORAGE_KEY]: encode(scheduled) }, remove: [] };
    options.storage.writeBatch(batch).catch(() => {
      // A schedule that could not be written is written again with the next change.
    });
  };
  const armNext = () => {
    const dates = scheduled.map((entry) => entry.date?.getTime() ?? clock.now().getTime());
    options.onNextDue?.(dates.length ? Math.min(...dates) : undefined);
  };
  const changed = () => {
    save();
    armNext();
  };

  const deliver = (fields: Record<string, unknown>, foreground: boolean) => {
    const opened: OpenedNotification = { ...fields, userInteraction: true, foreground };
    if (config) config.onNotification(opened);
    else launchNotification ??= opened;
  };
  const toTray = (notification: TrayNotification) => {
    // A phone keeps one notification per id in its tray: a new showing takes the old one's place.
    shown = [
      ...shown.filter((entry) => notification.id === undefined || entry.id !== notification.id),
      notification,
    ];
    options.onShown?.(notification);
  };

  const scheduler: InMemoryNotifications = {
    configure(next) {
      config = next;
      const pending = launchNotification;
      launchNotification = undefined;
      if (pending && next.popInitialNotification) next.onNotification({ ...pending, foreground: false });
    },
    schedule(notification) {
      touched.add(notification.id);
      const copy = { ...notification };
      const at = scheduled.findIndex((entry) => entry.id === notification.id);
      scheduled = at < 0 ? [...scheduled, copy] : scheduled.map((entry, i) => (i === at ? copy : entry));
      changed();
    },
    show(notification) {
      // One shown without an id gets its own, apart from the ids of the scheduled notifications.
      const id = notification.id ?? `shown-${(shownCount += 1)}`;
      toTray({ ...notification, id, fireDate: clock.now().toISOString() });
    },
    cancel(id) {
      touched.add(id);
      scheduled = scheduled.filter((entry) => entry.id !== id);
      changed();
    },
    cancelAll() {
      if (!loaded) clearedBeforeRead = true;
      scheduled = [];
      changed();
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
      if (!planned.repeatType) {
        scheduled = scheduled.filter((entry) => entry !== planned);
        changed();
      }
      deliver({ ...planned, fireDate: (planned.date ?? clock.now()).toISOString() }, foreground);
    },
    open(notification, { foreground = true } = {}) {
      deliver(notification, foreground);
    },
    fireDue() {
      const moment = clock.now().getTime();
      let any = false;
      const kept: ScheduledNotification[] = [];
      for (const entry of scheduled) {
        const at = entry.date ?? new Date(moment);
        if (at.getTime() > moment) {
          kept.push(entry);
          continue;
        }
        any = true;
        // A page that slept through several showings shows the latest once, as a phone would.
        let showing = at;
        let next = nextShowing(entry, showing);
        while (next && next.getTime() <= moment) {
          showing = next;
          next = nextShowing(entry, showing);
        }
        const { date: _date, ...fields } = entry;
        toTray({ ...fields, fireDate: showing.toISOString() });
        if (next) kept.push({ ...entry, date: next });
      }
      if (!any) {
        armNext();
        return;
      }
      scheduled = kept;
      changed();
    },
    restored: Promise.resolve(),
  };

  if (options.storage) {
    const storage = options.storage;
    (scheduler as { restored: Promise<void> }).restored = storage
      .readAll()
      .then(
        (entries) => decode(entries[SCHEDULE_STORAGE_KEY]),
        () => [] as ScheduledNotification[],
      )
      .then((stored) => {
        const back = clearedBeforeRead ? [] : stored.filter((entry) => !touched.has(entry.id));
        scheduled = [...back, ...scheduled];
        loaded = true;
        changed();
        scheduler.fireDue();
      });
  }
  return scheduler;
}
