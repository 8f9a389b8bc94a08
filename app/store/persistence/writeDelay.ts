/** The delay between a change of the store and the write that carries it. */
export interface WriteDelay {
  /** Notes a change; the first change of a window sets the timer. */
  changed(): void;
  /** Drops the pending timer (a write is starting anyway). */
  cancel(): void;
}

/**
 * Calls `fire` once the store has been still for `ms` after its last change, or once `maxMs` have
 * passed since the first change of the window, whichever comes first: a store that never rests
 * (a long push answered at loopback speed) is still written about once every `maxMs`. One timer
 * serves a whole write window: a change only notes its moment, and a timer that runs out while the
 * store is still changing is set again for the rest of the delay, so that a burst of thousands of
 * actions costs a few timers rather than one each.
 */
export function createWriteDelay(ms: number, fire: () => void, maxMs = Infinity): WriteDelay {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstChange = 0;
  let lastChange = 0;
  const arm = (delay: number) => {
    timer = setTimeout(() => {
      timer = undefined;
      const moment = performance.now();
      const still = moment - lastChange;
      const waited = moment - firstChange;
      // A clock that went back counts as still, so that the write is never put off for long.
      if (still >= 0 && still < ms && waited >= 0 && waited < maxMs) {
        arm(Math.min(ms - still, maxMs - waited));
      } else fire();
    }, delay);
  };
  return {
    changed() {
      lastChange = performance.now();
      if (timer === undefined) {
        firstChange = lastChange;
        arm(Math.min(ms, maxMs));
      }
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
