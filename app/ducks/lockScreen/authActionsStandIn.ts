import { LOG_OUT } from 'app/store/actionTypes';

/*
 * The account creators the lock flows dispatch. `startAuthentication` is the sign-up
 * navigation's own; `logOut` stands in for the core entity creator that has not landed yet (same
 * type and shape) — replace it with that creator once it exists.
 */
export { startAuthentication } from 'app/ducks/authNavigation/actions';
export { START_AUTHENTICATION } from 'app/ducks/authNavigation/types';

/** Logs the user out: nearly every slice, the PIN lock included, returns to its initial value. */
export function logOut() {
  return { type: LOG_OUT } as const;
}
