import { coreEntityActions } from 'app/ducks/recordKinds';

/* The account creators the lock flows dispatch. */
export { startAuthentication } from 'app/ducks/authNavigation/actions';
export { START_AUTHENTICATION } from 'app/ducks/authNavigation/types';

/** Logs the user out: nearly every slice, the PIN lock included, returns to its initial value. */
export const logOut = coreEntityActions.logOut;
