import { NO_CONNECTION_MESSAGE } from 'app/store/api';
import type { ErrorMap } from './types';

/**
 * Whether a save failed for a reason of the sync rather than of the record: the server holds newer
 * business data (a set `bizLastModified` entry; a list counts even when empty), or no response came.
 */
export function isSyncFailure(errors: ErrorMap | null | undefined): boolean {
  if (!errors) return false;
  const stamp = errors.bizLastModified;
  const conflict = stamp !== undefined && stamp !== null && stamp !== false && stamp !== '';
  return conflict || errors.error === NO_CONNECTION_MESSAGE;
}
