import { now } from 'app/platform/clock';
import { hashPin, newPinSalt, type PinHashOptions } from './pinHash';
import {
  LOCK_SCREEN,
  PIN_LENGTH,
  SET_GUESS,
  SET_PIN,
  UNLOCK_SCREEN_FAILURE,
  UNLOCK_SCREEN_SUCCESS,
  type LockScreenAction,
  type SetGuessAction,
  type SetPinAction,
  type UnlockFailureAction,
  type UnlockSuccessAction,
} from './types';

/** Whether `pin` has the length of a PIN. */
export function isFullPin(pin: unknown): pin is string {
  return typeof pin === 'string' && pin.length === PIN_LENGTH;
}

/**
 * Sets a new PIN. The digits are salted and hashed here, so the action carries only the hash and
 * its salt; a PIN of the wrong length gives an action that changes nothing.
 */
export function setPIN(pin: string, options?: PinHashOptions): SetPinAction {
  const at = now().getTime();
  if (!isFullPin(pin)) return { type: SET_PIN, payload: { at } };
  const pinSalt = newPinSalt();
  return { type: SET_PIN, payload: { pinHash: hashPin(pin, pinSalt, options), pinSalt, at } };
}

/** The digits typed so far on the lock screen; a full guess is checked by the unlock task. */
export function setGuess(guess: string): SetGuessAction {
  return { type: SET_GUESS, payload: { guess } };
}

/** The right PIN was entered: unlock and renew the PIN's validity. */
export function unlockSuccess(): UnlockSuccessAction {
  return { type: UNLOCK_SCREEN_SUCCESS, payload: { at: now().getTime() } };
}

/** A wrong PIN was entered. */
export function unlockFailure(): UnlockFailureAction {
  return { type: UNLOCK_SCREEN_FAILURE };
}

/** Locks the app; refused unless the PIN is valid at this moment. */
export function lockScreen(): LockScreenAction {
  return { type: LOCK_SCREEN, payload: { at: now().getTime() } };
}
