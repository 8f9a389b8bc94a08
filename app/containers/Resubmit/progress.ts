/** The base of the progress while no requested list is recorded. */
const DEFAULT_REQUESTED = 8;

/**
 * The share of the requested photos already replaced, in whole percent with halves going up, held
 * between 0 and 100: photos flagged while the screen is open count as outstanding before they join
 * the requested list at the next visit, and could push it below zero.
 */
export function resubmitProgress(requested: number, outstanding: number): number {
  const base = requested > 0 ? requested : DEFAULT_REQUESTED;
  return Math.min(100, Math.max(0, Math.round(((base - outstanding) / base) * 100)));
}
