import { createMemoryAdEvents, type MemoryAdEvents } from './memory';

/** In the browser nothing leaves the machine: the log keeps the event names it is given. */
export function createWebAdEvents(): MemoryAdEvents {
  return createMemoryAdEvents();
}
