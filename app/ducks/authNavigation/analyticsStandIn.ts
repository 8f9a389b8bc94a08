import { analyticsService } from 'app/platform/analytics';

/**
 * Direct analytics events until the analytics facade lands; same name and call as its
 * `recordEvent`. Then import that one and remove this file.
 */

/** Records an event; a failing client never reaches the caller. */
export function recordEvent(name: string, properties?: Record<string, unknown>): void {
  try {
    analyticsService.get().recordEvent(name, properties);
  } catch {
    // Analytics must never stop the navigation.
  }
}
