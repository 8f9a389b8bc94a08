import { createSelector } from 'reselect';
import { tokenSelector as authTokenSelector } from 'app/store/auth';
import { authCodeInitialState, isInFuture } from './reducer';
import type { AuthCodeState } from './types';

interface WithAuthCode {
  authCode?: AuthCodeState;
}

/** The `authCode` slice; the empty slice when the state has none. */
export const authCodeSelector = (state: WithAuthCode): AuthCodeState =>
  state.authCode ?? authCodeInitialState;

/**
 * The token for the calls of sign-up, sign-in and number verification: the one the code
 * verification returned, else the auth slice's token.
 */
export const tokenSelector = createSelector(
  [authCodeSelector, authTokenSelector],
  (authCode, authToken): string | null => authCode.token || authToken || null,
);

/** Whether a requested code is still valid. Reads the clock, so it is worked out at every read. */
export function pinRequestTokenIsValidSelector(state: WithAuthCode): boolean {
  const { pinRequestToken, codeValidUntil } = authCodeSelector(state);
  return Boolean(pinRequestToken) && isInFuture(codeValidUntil);
}
