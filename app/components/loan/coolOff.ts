const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether a quote's cool-off end lies ahead, and the whole days left (rounded up) until it. */
export interface CoolOff {
  coolingOff: boolean;
  daysRemaining: number;
}

/**
 * The cool-off of a quote at the moment `atMs`: an absent or unreadable end is no cool-off and no
 * days; a past end still counts its (non-positive) days but is not cooling off.
 */
export function coolOffAt(coolOffUntil: string | null | undefined, atMs: number): CoolOff {
  const end = coolOffUntil ? Date.parse(coolOffUntil) : Number.NaN;
  if (Number.isNaN(end)) return { coolingOff: false, daysRemaining: 0 };
  return { coolingOff: end > atMs, daysRemaining: Math.ceil((end - atMs) / DAY_MS) };
}

/** The cool-off at this moment by the device clock: the server's end is a moment in real time. */
export function coolOffNow(coolOffUntil: string | null | undefined): CoolOff {
  return coolOffAt(coolOffUntil, Date.now());
}
