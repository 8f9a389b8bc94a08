import { LOG_OUT } from 'app/store/actionTypes';
import { REHYDRATE } from 'app/store/auth/restoreAction';
import { validPIN } from './validPIN';
import {
  LOCK_SCREEN,
  MAX_ATTEMPTS,
  PIN_HASHING,
  PIN_VALIDITY_MS,
  SET_GUESS,
  SET_PIN,
  UNLOCK_SCREEN_FAILURE,
  UNLOCK_SCREEN_SUCCESS,
  type LockScreenState,
} from './types';

/** No PIN, unlocked, no wrong attempt. */
export const lockScreenInitialState: LockScreenState = Object.freeze({
  locked: false,
  attempts: 0,
  guess: '',
});

interface LockScreenAction {
  type: string;
  /** Read field by field and checked: a restore's slices, a PIN's hash and salt, a guess, a moment. */
  payload?: Record<string, unknown>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMoment(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function clampAttempts(value: unknown): number {
  return isMoment(value) ? Math.min(MAX_ATTEMPTS, Math.max(0, Math.trunc(value))) : 0;
}

/**
 * The slice as read back at start. Only the lock, the count and the PIN come back; `guess` always
 * starts empty whatever the store file holds, and no hashing is under way after a restart.
 */
function restore(stored: Record<string, unknown>): LockScreenState {
  const restored: { -readonly [K in keyof LockScreenState]: LockScreenState[K] } = {
    locked: stored.locked === true,
    attempts: clampAttempts(stored.attempts),
    guess: '',
  };
  if (typeof stored.pinHash === 'string') restored.pinHash = stored.pinHash;
  if (typeof stored.pinSalt === 'string') restored.pinSalt = stored.pinSalt;
  if (isMoment(stored.expires)) restored.expires = stored.expires;
  if (typeof stored.pinError === 'boolean') restored.pinError = stored.pinError;
  return Object.freeze(restored);
}

/**
 * Reducer of the `lockScreen` slice. Pure: the PIN arrives hashed and every moment arrives in the
 * action (`at`), stamped by the action creators.
 */
export function lockScreenReducer(
  state: LockScreenState = lockScreenInitialState,
  action: LockScreenAction,
): LockScreenState {
  switch (action.type) {
    case REHYDRATE: {
      const stored = isMap(action.payload) ? action.payload.lockScreen : undefined;
      return isMap(stored) ? restore(stored) : state;
    }
    case SET_PIN: {
      const { pinHash, pinSalt, at } = action.payload ?? {};
      if (typeof pinHash !== 'string' || typeof pinSalt !== 'string' || !isMoment(at)) return state;
      return Object.freeze({ ...state, pinHash, pinSalt, expires: at + PIN_VALIDITY_MS });
    }
    case PIN_HASHING: {
      const { hashing: _was, ...rest } = state;
      return Object.freeze(action.payload?.hashing === true ? { ...rest, hashing: true } : rest);
    }
    case SET_GUESS: {
      const guess = action.payload?.guess;
      return typeof guess === 'string' ? Object.freeze({ ...state, guess }) : state;
    }
    case UNLOCK_SCREEN_SUCCESS: {
      const at = action.payload?.at;
      if (!isMoment(at)) return state;
      const { pinError: _dropped, ...rest } = state;
      return Object.freeze({ ...rest, locked: false, attempts: 0, expires: at + PIN_VALIDITY_MS, guess: '' });
    }
    case UNLOCK_SCREEN_FAILURE:
      return Object.freeze({
        ...state,
        attempts: Math.min(state.attempts + 1, MAX_ATTEMPTS),
        pinError: true,
        guess: '',
      });
    case LOCK_SCREEN: {
      const at = action.payload?.at;
      if (!isMoment(at) || !validPIN(state, at)) return state;
      return Object.freeze({ ...state, locked: true, expires: at + PIN_VALIDITY_MS, guess: '' });
    }
    case LOG_OUT:
      return lockScreenInitialState;
    default:
      return state;
  }
}
