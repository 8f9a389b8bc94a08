/**
 * Reads of two slices that other features own: the auth slice (is the sign-up complete?) and the
 * registration slice (the business name entered at sign-up). Those features export selectors of
 * the same names; once they land, the business selectors import them and this file goes.
 */

/** Whether the sign-up is complete: the user's business is registered on the server. */
export function isRegisteredSelector(state: { auth?: { registered?: boolean } }): boolean {
  return Boolean(state.auth?.registered);
}

/** The business name entered at registration; empty when none was entered. */
export function businessNameCandidateSelector(state: { registration?: { businessName?: string } }): string {
  return state.registration?.businessName ?? '';
}
