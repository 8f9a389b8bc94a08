import { createSelector } from 'reselect';
import { authDefaultState } from './reducer';
import type { AuthState } from './types';

interface WithAuth {
  auth?: AuthState;
}

/** The whole `auth` slice; the signed-out slice when the state has none. */
export const authSelector = (state: WithAuth): AuthState => state.auth ?? authDefaultState;

/** The API token, or null when signed out. */
export const tokenSelector = createSelector([authSelector], (auth) => auth.token ?? null);

/** Whether the sign-up is complete. */
export const isRegisteredSelector = createSelector([authSelector], (auth) => Boolean(auth.registered));

/** Whether a phone number was verified and a token received. */
export const isAuthenticatedSelector = createSelector([authSelector], (auth) => Boolean(auth.authenticated));
