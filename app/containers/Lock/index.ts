/** The PIN lock screens and the PIN widgets they share. */
export { LockScreenView, FORGOT_PIN_TEXT, VERIFY_BY_SMS_TEXT } from './LockScreenView';
export { SetPINView, type SetPINViewProps } from './SetPINView';
export { PinDisplay, type PinDisplayProps } from './PinDisplay';
export { PinKeypad, type PinKeypadProps } from './PinKeypad';
