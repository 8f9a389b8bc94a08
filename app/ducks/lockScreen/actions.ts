import { now } from 'app/platform/clock';
import type { HashedPin, PinHashOptions } from './pinHash';
import {
  LOCK_SCREEN,
  PIN_HASHING,
  PIN_LENGTH,
  SET_GUESS,
  SET_PIN,
  SUBMIT_PIN,
  UNLOCK_SCREEN_FAILURE,
  UNLOCK_SCREEN_SUCCESS,
  type LockScreenAction,
  type PinHashingAction,
  type SealedPin,
  type SetGuessAction,
  type SetPinAction,
  type SubmitPinAction,
  type UnlockFailureAction,
  type UnlockSuccessAction,
} from './types';

/** Whether `pin` has the length of a PIN. */
export function isFullPin(pin: unknown): pin is string {
  return typeof pin === 'string' && pin.length === PIN_LENGTH;
}

/** Wraps the digits so that they show in no JSON or log line. */
function sealPin(pin: string): SealedPin {
  return Object.freeze({ reveal: () => pin, toJSON: () => '[PIN]', toString: () => '[PIN]' });
}

/**
 * Asks for `pin` to become the PIN. Only the set-PIN task hashes it (the hash takes a while, so it
 * is never made here); `settled` hears whether the PIN was set. A PIN of the wrong length is refused
 * by the task.
 */
export function submitPIN(
  pin: string,
  settled: (set: boolean) => void = () => undefined,
  options: PinHashOptions = {},
): SubmitPinAction {
  const payload: SubmitPinAction['payload'] = { pin: sealPin(pin) };
  if (options.iterations !== undefined) payload.iterations = options.iterations;
  return { type: SUBMIT_PIN, payload, meta: { settled } };
}

/** Sets the PIN hashed by the set-PIN task; its validity runs from now. */
export function setPIN({ pinHash, pinSalt }: HashedPin): SetPinAction {
  return { type: SET_PIN, payload: { pinHash, pinSalt, at: now().getTime() } };
}

/** The hashing of a PIN starts or ends: the keypads show they are busy meanwhile. */
export function pinHashing(hashing: boolean): PinHashingAction {
  return { type: PIN_HASHING, payload: { hashing } };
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
