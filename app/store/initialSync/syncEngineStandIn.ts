/**
 * Stand-in for the pieces of the sync engine that the initial sync uses, under the names the
 * engine gives them. Until the engine is in the app the pull fetches nothing and gives null, as
 * the real pull does when a loop or another pull is running. Once the engine lands, the imports
 * of this folder point at it and this file goes.
 */
/** Progress of a pull: the offset reached and the number of changes in all. */
export const LOADING_PROGRESS = 'korbello/initialSync/PROGRESS';

/** Attempts per feed request unless the caller gives another number. */
export const DEFAULT_PULL_ATTEMPTS = 5;

/** The progress action the pull dispatches after every page. */
export const loadingInProgress = (offset: number, count: number | undefined) => ({
  type: LOADING_PROGRESS,
  payload: { offset, count },
});

/** Whether a push loop or a pull is running. */
export const isSyncingSelector = (state: { syncLoop?: { isSyncing?: boolean } }): boolean =>
  Boolean(state.syncLoop?.isSyncing);

/**
 * Pulls the change feed with `attempts` tries per request; gives the merged changes, or null when
 * it did not run, and throws the failure of a request that failed on every attempt.
 */
export function changeFeedPullSaga(
  _attempts: number = DEFAULT_PULL_ATTEMPTS,
): Record<string, unknown> | null {
  return null;
}
