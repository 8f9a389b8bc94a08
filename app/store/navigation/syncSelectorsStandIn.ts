/**
 * Readers of the two sync values the navigation root watches, until the sync engine's own
 * selectors land: whether the running initial sync was asked for by the user, and the outcome of
 * the latest sync loop.
 */

interface SyncValues {
  initialSync?: { manuallyTriggeredSync?: unknown };
  sync?: { latestSyncLoopSuccessful?: unknown };
}

/** Whether the running initial sync was started by the user. */
export const manuallyTriggeredSyncSelector = (state: SyncValues): boolean =>
  state.initialSync?.manuallyTriggeredSync === true;

/** Whether the latest sync loop was fully successful. */
export const wasLatestSyncLoopSuccessfulSelector = (state: SyncValues): boolean =>
  state.sync?.latestSyncLoopSuccessful === true;
