/**
 * The one read of the registration slice that the business name needs. Business registration owns
 * the slice and will export a selector of the same name; the business selectors then import that
 * one and this file goes.
 */

/** The business name entered at registration; empty when none was entered. */
export function businessNameCandidateSelector(state: { registration?: { businessName?: string } }): string {
  return state.registration?.businessName ?? '';
}
