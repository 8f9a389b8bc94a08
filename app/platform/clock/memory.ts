import type { Clock } from './index';

/** A clock that stands still until a test moves it. */
export interface MemoryClock extends Clock {
  /** Sets the current moment (a Date, an ISO text or epoch milliseconds). */
  set(moment: Date | string | number): void;
  /** Moves the current moment forward by `ms` milliseconds. */
  advance(ms: number): void;
}

/** Builds a fixed clock starting at `start` (default 2021-03-01T09:00:00.000Z). */
export function createMemoryClock(start: Date | string | number = '2021-03-01T09:00:00.000Z'): MemoryClock {
  let current = new Date(start).getTime();
  return {
    now: () => new Date(current),
    set(moment) {
      current = new Date(moment).getTime();
    },
    advance(ms) {
      current += ms;
    },
  };
}
