import { now } from 'app/platform/clock';
import type { LockScreenState } from './types';

/**
 * Whether the slice holds a PIN that is still usable: a hash is set and `expires` lies after `at`
 * (the app clock's current time unless given).
 */
export function validPIN(slice: LockScreenState | undefined, at: number = now().getTime()): boolean {
  return Boolean(slice?.pinHash) && typeof slice?.expires === 'number' && slice.expires > at;
}
