/** The session: the `auth` slice with the API token, its actions and selectors. */
export * from './types';
export { authenticationComplete, registrationComplete } from './actions';
export { authDefaultState, authReducer } from './reducer';
export { authSelector, isAuthenticatedSelector, isRegisteredSelector, tokenSelector } from './selectors';
