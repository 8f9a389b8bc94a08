import { lockScreen, setPIN } from './actions';
import { lockScreenReducer } from './reducer';
import type { LockScreenState } from './types';

/** PBKDF2 rounds for PINs set in tests: the real cost would make the attempt tables slow. */
export const TEST_ITERATIONS = 1000;

/** The slice after setting `pin` (with the test cost) and locking, at the clock's current time. */
export function lockedSliceWith(pin: string): LockScreenState {
  const set = lockScreenReducer(undefined, setPIN(pin, { iterations: TEST_ITERATIONS }));
  return lockScreenReducer(set, lockScreen());
}
