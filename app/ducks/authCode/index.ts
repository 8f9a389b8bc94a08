/** The `authCode` feature: phone verification by SMS code. */
export * from './types';
export * from './actions';
export { authCodeReducer, authCodeInitialState } from './reducer';
export { authCodeSelector, tokenSelector, pinRequestTokenIsValidSelector } from './selectors';
export {
  INVALID_PHONE_MESSAGE,
  CODE_LENGTH_MESSAGE,
  codeDigits,
  isCompleteCode,
  loadPhoneCheck,
  peekPhoneCheck,
  type PhoneCheck,
} from './validation';
export * from './sagas';
export { authCodeFeature } from './feature';
