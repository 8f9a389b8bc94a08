import { clockService } from 'app/platform/clock';

/** The current moment from the app's one clock (the `clock` device service). */
export function now(): Date {
  return clockService.get().now();
}

/** The current moment as ISO 8601 text with milliseconds and "Z", as records store it. */
export function nowIso(): string {
  return now().toISOString();
}
