import { createSelector } from 'reselect';
import { pluralize } from 'app/utils';
import { lockScreenInitialState } from './reducer';
import { MAX_ATTEMPTS, type LockScreenState } from './types';

interface WithLockScreen {
  lockScreen?: LockScreenState;
}

/** The whole `lockScreen` slice; the initial slice when the state has none. */
export const lockScreenSelector = (state: WithLockScreen): LockScreenState =>
  state.lockScreen ?? lockScreenInitialState;

/** Whether the app is locked: the slice exists and says so. */
export const isLockedSelector = (state: WithLockScreen): boolean => state.lockScreen?.locked === true;

/** Whether a PIN is being hashed, set or checked: the keypads show they are busy. */
export const isHashingSelector = (state: WithLockScreen): boolean => state.lockScreen?.hashing === true;

/** The digits typed so far on the lock screen. */
export const guessSelector = createSelector([lockScreenSelector], (slice) => slice.guess ?? '');

/** Wrong PINs entered since the last unlock. */
export const attemptsSelector = createSelector([lockScreenSelector], (slice) => slice.attempts ?? 0);

/** How many more PINs may be tried, 0 once unlocking is blocked. */
export const attemptsLeftSelector = createSelector([attemptsSelector], (attempts) =>
  Math.max(0, MAX_ATTEMPTS - attempts),
);

/** The lock screen's "Wrong PIN - N attempts left" line, or null before any wrong PIN. */
export const wrongPinMessageSelector = createSelector(
  [attemptsSelector, attemptsLeftSelector],
  (attempts, left) => (attempts > 0 ? `Wrong PIN - ${left} ${pluralize('attempt', left)} left` : null),
);
