import { alertsService } from 'app/platform/alerts';
import { push, resetTo } from 'app/store/navigation';
import { isFullPin, lockScreen, submitPIN } from './actions';
import { logOut, startAuthentication } from './accountActions';
import type { PinHashOptions } from './pinHash';
import { lockScreenSelector } from './selectors';
import type { LockScreenState } from './types';
import { validPIN } from './validPIN';

/** Toast shown once the app is locked. */
export const LOCKED_TOAST_TEXT = 'Kalipo is now locked.';
/** Alert shown when locking is asked for without a valid PIN. */
export const SET_PIN_ALERT_TITLE = 'Set a PIN to Lock Kalipo';
export const SET_PIN_ALERT_MESSAGE = 'You must set a PIN in order to lock Kalipo.';
export const SET_PIN_BUTTON_TEXT = 'Set PIN';

/** What the lock flows need of the toast host: a request whose `content` is shown. */
export interface LockToastRequest {
  content: string;
}

/** The store and the toast host, as the navigation root and the screens hold them. */
export interface LockFlowContext {
  dispatch: (action: { type: string }) => unknown;
  getState: () => { lockScreen?: LockScreenState };
  showToast: (request: LockToastRequest) => void;
}

function lockAndShowLockScreen({ dispatch, showToast }: LockFlowContext): void {
  dispatch(lockScreen());
  dispatch(resetTo('LockScreen'));
  showToast({ content: LOCKED_TOAST_TEXT });
}

/**
 * The menus' lock entry: with a valid PIN, locks, shows the lock screen alone and says so in a
 * toast; without one, asks for a PIN with an alert whose one button opens the set-PIN screen.
 */
export function lockScreenOrSetPIN(context: LockFlowContext): void {
  if (validPIN(lockScreenSelector(context.getState()))) {
    lockAndShowLockScreen(context);
    return;
  }
  alertsService
    .get()
    .alert(SET_PIN_ALERT_TITLE, SET_PIN_ALERT_MESSAGE, [
      { text: SET_PIN_BUTTON_TEXT, onPress: () => context.dispatch(push({ key: 'SetPIN' })) },
    ]);
}

/**
 * The set-PIN screen's "LOCK": has `pin` hashed and set, then locks at once. Gives whether it
 * locked: never for a PIN of the wrong length (nothing is dispatched, so an older PIN is never the
 * one that locks), nor when the PIN could not be set.
 */
export async function setPINAndLock(
  pin: string,
  context: LockFlowContext,
  options: PinHashOptions = {},
): Promise<boolean> {
  if (!isFullPin(pin)) return false;
  const set = await new Promise<boolean>((settled) => {
    context.dispatch(submitPIN(pin, settled, options));
  });
  if (set) lockAndShowLockScreen(context);
  return set;
}

/**
 * The lock screen's "Forgot PIN?": back to the start route, log out (unsynced records are lost),
 * then start a new sign-in by SMS.
 */
export function forgotPIN(dispatch: LockFlowContext['dispatch']): void {
  dispatch(resetTo('auth'));
  dispatch(logOut());
  dispatch(startAuthentication());
}
