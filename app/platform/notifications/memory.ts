import type { NotificationsConfig } from './index';
import { createInMemoryNotifications, type InMemoryNotifications, type ScheduleOptions } from './schedule';

/** The scheduler double for tests: the in-memory schedule plus a record of the calls it got. */
export interface MemoryNotifications extends InMemoryNotifications {
  /** The last configuration given, if any. */
  config?: NotificationsConfig;
  /** The ids passed to `cancel`, in call order. */
  cancelled: string[];
  /** How many times `cancelAll` was called. */
  cancelAllCalls: number;
}

/**
 * Builds a recording scheduler double whose notifications a test can tap; given a clock, its
 * `fireDue` shows what that clock says is due.
 */
export function createMemoryNotifications(options: ScheduleOptions = {}): MemoryNotifications {
  const schedule = createInMemoryNotifications(options);
  const double: MemoryNotifications = {
    ...schedule,
    cancelled: [],
    cancelAllCalls: 0,
    configure(config) {
      double.config = config;
      schedule.configure(config);
    },
    cancel(id) {
      double.cancelled.push(id);
      schedule.cancel(id);
    },
    cancelAll() {
      double.cancelAllCalls += 1;
      schedule.cancelAll();
    },
  };
  return double;
}
