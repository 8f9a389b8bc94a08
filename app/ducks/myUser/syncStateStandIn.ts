/**
 * The one read of the `sync` slice that the feature switches need. The sync engine will own the
 * slice and export a selector of the same name; the switches then import that one and this file goes.
 */

/** The server stamp of the newest state this device has taken in; null while it has never synced. */
export function lastSyncSelector(state: { sync?: { lastSync?: string | null } }): string | null {
  return state.sync?.lastSync ?? null;
}
