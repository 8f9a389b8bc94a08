/** The PIN lock: the `lockScreen` slice, its actions and selectors, the unlock task and the lock flows. */
export * from './types';
export { isFullPin, lockScreen, setGuess, setPIN, unlockFailure, unlockSuccess } from './actions';
export { lockScreenInitialState, lockScreenReducer } from './reducer';
export { validPIN } from './validPIN';
export {
  attemptsLeftSelector,
  attemptsSelector,
  guessSelector,
  isLockedSelector,
  lockScreenSelector,
  wrongPinMessageSelector,
} from './selectors';
export { UNLOCK_DELAY_MS, unlockScreenSaga } from './sagas';
export { lockScreenFeature } from './feature';
export { PIN_HASH_BYTES, PIN_KDF_ITERATIONS, PIN_SALT_BYTES, type PinHashOptions } from './pinHash';
export {
  LOCKED_TOAST_TEXT,
  SET_PIN_ALERT_MESSAGE,
  SET_PIN_ALERT_TITLE,
  SET_PIN_BUTTON_TEXT,
  forgotPIN,
  lockScreenOrSetPIN,
  setPINAndLock,
  type LockFlowContext,
  type LockToastRequest,
} from './lockFlows';
