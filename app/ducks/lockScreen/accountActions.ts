import { LOG_OUT } from 'app/store/actionTypes';

/* The account creators the lock flows dispatch. */
export { startAuthentication } from 'app/ducks/authNavigation/actions';
export { START_AUTHENTICATION } from 'app/ducks/authNavigation/types';

/** Logs the user out: nearly every slice, the PIN lock included, returns to its initial value. */
export const logOut = () => ({ type: LOG_OUT });
