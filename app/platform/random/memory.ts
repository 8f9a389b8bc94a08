import type { RandomSource } from './index';

/** A predictable UUID source: each call gives the next well-formed v4 UUID of a counter. */
export interface MemoryRandom extends RandomSource {
  /** The UUIDs handed out so far, oldest first. */
  readonly issued: string[];
  /** Makes the next calls return these values first, in order. */
  queue(...uuids: string[]): void;
}

/** Builds a counter-based UUID source; `prefix` (8 hex digits) keeps two sources apart. */
export function createMemoryRandom(prefix = '00000000'): MemoryRandom {
  let counter = 0;
  const queued: string[] = [];
  const issued: string[] = [];
  return {
    issued,
    queue(...uuids) {
      queued.push(...uuids);
    },
    uuid() {
      counter += 1;
      const tail = counter.toString(16).padStart(12, '0');
      const next = queued.shift() ?? `${prefix}-0000-4000-8000-${tail}`;
      issued.push(next);
      return next;
    },
  };
}
