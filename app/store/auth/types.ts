/** A phone number was verified and the server gave a token; the business is not known yet. */
export const AUTHENTICATION_COMPLETE = 'korbello/auth/AUTHENTICATION_COMPLETE';
/** The user's business is registered; the sign-up is complete. */
export const REGISTRATION_COMPLETE = 'korbello/auth/REGISTRATION_COMPLETE';

/** The `auth` slice. */
export interface AuthState {
  readonly authenticated: boolean;
  readonly token: string | null;
  readonly registered: boolean;
}
