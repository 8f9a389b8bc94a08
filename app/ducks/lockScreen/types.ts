/** Digits in a PIN. */
export const PIN_LENGTH = 4;
/** Wrong PINs allowed before every PIN, the right one included, is refused. */
export const MAX_ATTEMPTS = 10;
/** How long a PIN stays usable after it was last set, used to lock or used to unlock. */
export const PIN_VALIDITY_MS = 5 * 24 * 60 * 60 * 1000;

export const SUBMIT_PIN = 'korbello/lockscreen/SUBMIT_PIN';
export const SET_PIN = 'korbello/lockscreen/SET_PIN';
export const PIN_HASHING = 'korbello/lockscreen/PIN_HASHING';
export const SET_GUESS = 'korbello/lockscreen/SET_GUESS';
export const UNLOCK_SCREEN_SUCCESS = 'korbello/lockscreen/UNLOCK_SCREEN_SUCCESS';
export const UNLOCK_SCREEN_FAILURE = 'korbello/lockscreen/UNLOCK_SCREEN_FAILURE';
export const LOCK_SCREEN = 'korbello/lockscreen/LOCK_SCREEN';

/** The `lockScreen` slice. */
export interface LockScreenState {
  /** The app is locked. */
  readonly locked: boolean;
  /** Wrong PINs entered since the last unlock, 0 to `MAX_ATTEMPTS`. */
  readonly attempts: number;
  /** Digits typed so far on the lock screen; held in memory only, always stored empty. */
  readonly guess: string;
  /** The salted hash of the PIN (see `pinHash.ts`); the PIN itself is never kept. */
  readonly pinHash?: string;
  /** The random salt of `pinHash`, hex, new for every PIN set. */
  readonly pinSalt?: string;
  /** End of the PIN's validity, in milliseconds since 1970. */
  readonly expires?: number;
  /** The last PIN entered was wrong. */
  readonly pinError?: boolean;
  /** A PIN is being hashed (set or checked); the keypads show they are busy. Never restored. */
  readonly hashing?: boolean;
}

/**
 * A PIN on its way to the task that hashes it. The digits are read with `reveal()` only; they show
 * in no JSON, log line or recorded action.
 */
export interface SealedPin {
  reveal(): string;
  toJSON(): string;
}

/**
 * A new PIN chosen on the set-PIN screen, for the task that hashes it and then sets it. `settled`
 * is called with whether the PIN was set. `iterations` lowers the hash's cost in tests.
 */
export interface SubmitPinAction {
  type: typeof SUBMIT_PIN;
  payload: { pin: SealedPin; iterations?: number };
  meta: { settled: (set: boolean) => void };
}

/** A new PIN, hashed by the set-PIN task, so that neither the reducer nor any middleware sees the digits. */
export interface SetPinAction {
  type: typeof SET_PIN;
  payload: { pinHash: string; pinSalt: string; at: number };
}

/** The hashing of a PIN starts (`true`) or ends (`false`). */
export interface PinHashingAction {
  type: typeof PIN_HASHING;
  payload: { hashing: boolean };
}

export interface SetGuessAction {
  type: typeof SET_GUESS;
  payload: { guess: string };
}

/** `at`: the moment of the unlock, from which the PIN's validity runs again. */
export interface UnlockSuccessAction {
  type: typeof UNLOCK_SCREEN_SUCCESS;
  payload: { at: number };
}

export interface UnlockFailureAction {
  type: typeof UNLOCK_SCREEN_FAILURE;
}

/** `at`: the moment of the lock, against which the PIN's validity is checked. */
export interface LockScreenAction {
  type: typeof LOCK_SCREEN;
  payload: { at: number };
}
