import type { AdEvents } from './index';

/** An ad-event log that records the names it is given. */
export interface MemoryAdEvents extends AdEvents {
  events: string[];
}

/** Builds a recording ad-event log. */
export function createMemoryAdEvents(): MemoryAdEvents {
  const log: MemoryAdEvents = {
    events: [],
    logEvent(name) {
      log.events.push(name);
    },
  };
  return log;
}
