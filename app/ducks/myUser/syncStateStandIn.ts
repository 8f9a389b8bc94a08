/**
 * The one read of the `sync` slice that the feature switches need, and the one sync action the
 * profile save dispatches. The sync engine will own the slice and its actions and export a
 * selector and a creator of the same names; this module then imports those and this file goes.
 */
import { INITIATE_SYNC } from 'app/store/actionTypes';

/** The server stamp of the newest state this device has taken in; null while it has never synced. */
export function lastSyncSelector(state: { sync?: { lastSync?: string | null } }): string | null {
  return state.sync?.lastSync ?? null;
}

/** Asks the sync loop to send what is waiting. */
export function initiateSync(): { type: typeof INITIATE_SYNC; payload: Record<string, never> } {
  return { type: INITIATE_SYNC, payload: {} };
}
