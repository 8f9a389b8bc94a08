import { NO_CONNECTION_MESSAGE } from 'app/store/api';
import type { ErrorMap } from './types';

/**
 * Whether a save failed for a reason of the sync rather than of the record: the server holds newer
 * business data (a set `bizLastModified` entry; a list counts even when empty), or no response came.
 */
/**
 * Client-error statuses that a later try may get past: a sign-in (401), a time-out (408), a
 * conflict (409), a lock (423), too early (425) and too many requests (429); and 403, since a
 * member's role may change. Every other 4xx answers the record itself, and the same record will
 * get the same answer.
 */
const MENDABLE_CLIENT_ERRORS: readonly number[] = [401, 403, 408, 409, 423, 425, 429];

/**
 * Whether the server refused a save or deletion for good: a client error that no retry mends, and
 * not the refusal for newer business data (which the pull mends).
 */
export function isRefusedForGood(status: unknown, errors: ErrorMap | null | undefined): boolean {
  if (typeof status !== 'number' || status < 400 || status >= 500) return false;
  return !MENDABLE_CLIENT_ERRORS.includes(status) && !isSyncFailure(errors);
}

export function isSyncFailure(errors: ErrorMap | null | undefined): boolean {
  if (!errors) return false;
  const stamp = errors.bizLastModified;
  const conflict = stamp !== undefined && stamp !== null && stamp !== false && stamp !== '';
  return conflict || errors.error === NO_CONNECTION_MESSAGE;
}
