import { createWebKeyDerivation } from 'app/platform/keyDerivation/web';
import { lockScreen, setPIN } from './actions';
import { hashNewPin, type HashedPin } from './pinHash';
import { lockScreenReducer } from './reducer';
import type { LockScreenState } from './types';

/** PBKDF2 rounds for PINs set in tests: the real cost would make the attempt tables slow. */
export const TEST_ITERATIONS = 1000;

/** `pin` hashed with the test cost under a fresh salt, by real PBKDF2, as the set-PIN task sets it. */
export function hashedForTest(pin: string): Promise<HashedPin> {
  return hashNewPin(pin, { iterations: TEST_ITERATIONS }, createWebKeyDerivation());
}

/** The slice after setting `pin` (with the test cost) and locking, at the clock's current time. */
export async function lockedSliceWith(pin: string): Promise<LockScreenState> {
  const set = lockScreenReducer(undefined, setPIN(await hashedForTest(pin)));
  return lockScreenReducer(set, lockScreen());
}
