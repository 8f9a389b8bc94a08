import type { TabLock } from './index';

/** A tab-lock double: a test says whether another tab runs the app and makes it take over. */
export interface MemoryTabLock extends TabLock {
  /** Whether this tab holds the lock. */
  held: boolean;
  /** Whether another tab holds it; `takeOver` makes that tab give it up. */
  heldElsewhere: boolean;
  /** How many times this tab was started afresh. */
  reopened: number;
  /** Another tab takes over: runs the hand-over, then the lock is that tab's. */
  takenOver(): Promise<void>;
}

/** Builds a tab-lock double; by default no other tab runs the app. */
export function createMemoryTabLock(heldElsewhere = false): MemoryTabLock {
  let handler: (() => Promise<void>) | undefined;
  const lock: MemoryTabLock = {
    held: false,
    heldElsewhere,
    reopened: 0,
    async acquire() {
      lock.held = !lock.heldElsewhere;
      return lock.held;
    },
    async takeOver() {
      lock.heldElsewhere = false;
      lock.held = true;
    },
    onHandOver(next) {
      handler = next;
      return () => {
        if (handler === next) handler = undefined;
      };
    },
    reopen() {
      lock.reopened += 1;
    },
    async takenOver() {
      if (!lock.held) return;
      await handler?.().catch(() => undefined);
      lock.held = false;
      lock.heldElsewhere = true;
    },
  };
  return lock;
}
