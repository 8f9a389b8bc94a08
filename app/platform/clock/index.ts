import { createService } from '../registry';

/** The app's one source of the current time. */
export interface Clock {
  /** The current moment. */
  now(): Date;
}

/** The system clock; also the default when nothing was installed. */
export const systemClock: Clock = { now: () => new Date() };

export const clockService = createService<Clock>('clock', () => systemClock);

/** The current moment from the app's one clock. */
export function now(): Date {
  return clockService.get().now();
}

/** The current moment as ISO 8601 text with milliseconds and "Z", as records store it. */
export function nowIso(): string {
  return now().toISOString();
}
