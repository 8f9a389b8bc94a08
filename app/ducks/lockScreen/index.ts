/** The PIN lock: the `lockScreen` slice, its actions and selectors, its tasks and the lock flows. */
export * from './types';
export {
  isFullPin,
  lockScreen,
  pinHashing,
  setGuess,
  setPIN,
  submitPIN,
  unlockFailure,
  unlockSuccess,
} from './actions';
export { lockScreenInitialState, lockScreenReducer } from './reducer';
export { validPIN } from './validPIN';
export {
  attemptsLeftSelector,
  attemptsSelector,
  guessSelector,
  isHashingSelector,
  isLockedSelector,
  lockScreenSelector,
  wrongPinMessageSelector,
} from './selectors';
export { UNLOCK_DELAY_MS, setPinSaga, unlockScreenSaga } from './sagas';
export { lockScreenFeature } from './feature';
export {
  PIN_HASH_BYTES,
  PIN_KDF_ITERATIONS,
  PIN_SALT_BYTES,
  type HashedPin,
  type PinHashOptions,
} from './pinHash';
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
