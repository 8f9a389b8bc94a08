import { alertsService } from 'app/platform/alerts';
import { LOG_OUT } from 'app/store/actionTypes';
import { resetTo } from 'app/store/navigation';
import { logOutBlockedSelector } from './counts';

/** Title of the alert that refuses a log-out while records are unsent. */
export const UNSYNCED_DATA_TITLE = 'Unsynced Data';
/** Message of that alert. */
export const UNSYNCED_DATA_MESSAGE =
  'You have unsaved items. Turn on MBs to backup your data and keep your records safe before you can log out.';
/** The route a log-out leaves on the stack. */
export const LOGGED_OUT_ROUTE = 'auth';

/** What the guard needs of the store. */
export interface LogOutStore {
  getState(): Parameters<typeof logOutBlockedSelector>[0];
  dispatch(action: { type: string }): unknown;
}

/**
 * Logs the user out unless that would lose data: while any record is still unsent or a sync loop
 * runs it shows the "Unsynced Data" alert (one "OK", not cancelable) and changes nothing.
 * Otherwise it calls `onLogout` (by default: reset the stack to `auth`) and then dispatches
 * `LOG_OUT`. Returns whether the user was logged out.
 */
export function logOutIfSynced(
  store: LogOutStore,
  onLogout: () => void = () => void store.dispatch(resetTo(LOGGED_OUT_ROUTE)),
): boolean {
  if (logOutBlockedSelector(store.getState())) {
    alertsService.get().alert(UNSYNCED_DATA_TITLE, UNSYNCED_DATA_MESSAGE, [{ text: 'OK' }], {
      cancelable: false,
    });
    return false;
  }
  onLogout();
  store.dispatch({ type: LOG_OUT });
  return true;
}
