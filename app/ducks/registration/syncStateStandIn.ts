/**
 * The one read of the sync engine's `syncLoop` slice that the pending-details send needs. The sync
 * engine will own the slice and export a selector of the same name; then import that one and
 * remove this file.
 */

/** Whether a push loop or a pull is running. */
export function isSyncingSelector(state: { syncLoop?: { isSyncing?: boolean } }): boolean {
  return state.syncLoop?.isSyncing === true;
}
