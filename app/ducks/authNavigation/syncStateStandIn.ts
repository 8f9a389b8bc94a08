/**
 * The one read of the `sync` slice that the sign-up needs. The sync engine will own the slice and
 * export a selector of the same name; then import that one and remove this file.
 */

/** Time of the last successful sync; null while this device has never synced. */
export function lastSyncSelector(state: { sync?: { lastSync?: string | null } | null }): string | null {
  return state.sync?.lastSync || null;
}
