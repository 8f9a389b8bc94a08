import { LOG_OUT } from 'app/store/actionTypes';

/*
 * Stand-ins for two creators owned by the account features that have not landed yet: the core
 * `logOut` and the sign-up flow's `startAuthentication`. Same types and shapes as theirs; replace
 * these imports with the real creators once they exist.
 */

/** Type of the action that starts a new sign-in at the phone-number entry. */
export const START_AUTHENTICATION = 'korbello/auth/START_AUTHENTICATION';

/** Logs the user out: nearly every slice, the PIN lock included, returns to its initial value. */
export function logOut() {
  return { type: LOG_OUT } as const;
}

/** Starts a new sign-in. */
export function startAuthentication() {
  return { type: START_AUTHENTICATION } as const;
}
