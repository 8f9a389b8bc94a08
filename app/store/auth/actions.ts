import { AUTHENTICATION_COMPLETE, REGISTRATION_COMPLETE } from './types';

/** The phone number is verified and holds no business yet. */
export function authenticationComplete(token: string) {
  return { type: AUTHENTICATION_COMPLETE, payload: { token } } as const;
}

/** The sign-up is complete: the phone number's business is registered. */
export function registrationComplete(token: string) {
  return { type: REGISTRATION_COMPLETE, payload: { token } } as const;
}
