import { v4 as uuidv4 } from 'uuid';
import { createMemoryAnalytics, type MemoryAnalytics } from './memory';

const ANONYMOUS_ID_KEY = 'korbello.analytics.anonymousId';

/** The installation's anonymous id, made once and kept in the page's storage. */
function installationId(): string {
  try {
    const stored = window.localStorage.getItem(ANONYMOUS_ID_KEY);
    if (stored) return stored;
    const made = uuidv4();
    window.localStorage.setItem(ANONYMOUS_ID_KEY, made);
    return made;
  } catch {
    return uuidv4();
  }
}

/**
 * In the browser no traffic leaves the machine: both clients keep what they are given, and the
 * product client's anonymous id lasts as long as the page's storage.
 */
export function createWebAnalytics(): MemoryAnalytics {
  return createMemoryAnalytics({ anonymousId: installationId() });
}
