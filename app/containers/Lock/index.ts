/** The PIN lock screens and the PIN widgets they share. */
import { LockScreenView } from './LockScreenView';
import { SetPINView } from './SetPINView';

export { LockScreenView, FORGOT_PIN_TEXT, VERIFY_BY_SMS_TEXT } from './LockScreenView';
export { SetPINView, type SetPINViewProps } from './SetPINView';
export { PinDisplay, type PinDisplayProps } from './PinDisplay';
export { PinKeypad, type PinKeypadProps } from './PinKeypad';

/** The PIN screens by route key. */
export const lockRoutes = { LockScreen: LockScreenView, SetPIN: SetPINView };
