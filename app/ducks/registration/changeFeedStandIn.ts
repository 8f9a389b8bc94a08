/*
 * What the registration tasks need of the sync engine, which has not landed yet: the change-feed
 * pull and whether a loop or a pull runs. The pull here pulls nothing and gives null, as the real
 * one does when it does not run. The tasks reach the pull through the `changeFeed` record, so the
 * sync engine's task takes its place in one line; then remove this file.
 */

/** Attempts per feed request when the caller names none. */
export const DEFAULT_PULL_ATTEMPTS = 5;

export const changeFeed = {
  /** Pulls the server's changes since the last sync; gives the merged result, or null when it did not run. */
  pull(_attempts: number = DEFAULT_PULL_ATTEMPTS): unknown {
    return null;
  },
};

/** Whether a push loop or a pull is running. */
export function isSyncingSelector(state: { syncLoop?: { isSyncing?: boolean } }): boolean {
  return state.syncLoop?.isSyncing === true;
}
