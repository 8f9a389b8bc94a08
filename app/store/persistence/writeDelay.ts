/** The delay between a change of the store and the write that carries it. */
export interface WriteDelay {
  /**
   * Notes a change; the first change of a window sets the timer. A change that may wait (`urgent`
   * false) lets the window run up to the longer wait of such changes.
   */
  changed(urgent?: boolean): void;
  /** Drops the pending timer (a write is starting anyway). */
  cancel(): void;
}

/**
 * Calls `fire` once the store has been still for `ms` after its last change, or once `maxMs` have
 * passed since the first change of the window that cannot wait (`lazyMaxMs` since its first
 * change when every change may wait), whichever comes first: a store that never rests (a long push
 * answered at loopback speed) is still written about once every `maxMs`, or every `lazyMaxMs`
 * while it only takes in what may wait. One timer serves a whole write window: a change only
 * notes its moment, and a timer that runs out while the store is still changing is set again for
 * the rest of the delay (never more than `ms`, so that a change that cannot wait is seen in
 * time), and a burst of thousands of actions costs a few timers rather than one each.
 */
export function createWriteDelay(
  ms: number,
  fire: () => void,
  maxMs = Infinity,
  lazyMaxMs = maxMs,
): WriteDelay {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstChange = 0;
  let firstUrgent: number | undefined;
  let lastChange = 0;
  // How much longer the write may wait at `moment`; a clock that went back leaves no wait, so
  // that the write is never put off for long.
  const left = (moment: number) => {
    const still = moment - lastChange;
    const waited = moment - firstChange;
    if (still < 0 || waited < 0) return 0;
    let rest = Math.min(ms - still, lazyMaxMs - waited);
    if (firstUrgent !== undefined) {
      const urged = moment - firstUrgent;
      rest = urged < 0 ? 0 : Math.min(rest, maxMs - urged);
    }
    return rest;
  };
  const arm = (delay: number) => {
    timer = setTimeout(() => {
      timer = undefined;
      const rest = left(performance.now());
      if (rest > 0) arm(rest);
      else {
        firstUrgent = undefined;
        fire();
      }
    }, delay);
  };
  return {
    changed(urgent = true) {
      lastChange = performance.now();
      if (urgent && firstUrgent === undefined) firstUrgent = lastChange;
      if (timer === undefined) {
        firstChange = lastChange;
        arm(Math.min(ms, urgent ? maxMs : lazyMaxMs));
      }
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      firstUrgent = undefined;
    },
  };
}
