import type { ErrorMap } from './types';

/** The failure text the API client gives when a request got no response or timed out. */
export const NO_RESPONSE_MESSAGE = 'Please connect to the Internet and try again.';

/**
 * Whether a save failed for a reason of the sync rather than of the record: the server holds newer
 * business data (a set `bizLastModified` entry; a list counts even when empty), or no response came.
 */
export function isSyncFailure(errors: ErrorMap | null | undefined): boolean {
  if (!errors) return false;
  const stamp = errors.bizLastModified;
  const conflict = stamp !== undefined && stamp !== null && stamp !== false && stamp !== '';
  return conflict || errors.error === NO_RESPONSE_MESSAGE;
}
