// Until the loan quotes land, a request for a sync and a quote does the sync half only: the home's
// "Updating" state is real, and no quote is asked for.
import { put, select, take } from 'typed-redux-saga';
import { parseISO, isValid } from 'date-fns';
import { now } from 'app/platform/clock';
import { lastSyncLoopSuccessSelector } from 'app/store/sync';
import { startInitialSync, SYNCING_STOPPED } from 'app/ducks/initialSync';

export const SYNC_AND_GET_QUOTE = 'korbello/active_loan/SYNC_AND_GET_QUOTE';

/** How old the last successful sync loop may be before a quote request syncs first. */
export const SYNC_BEFORE_QUOTE_AFTER_MS = 60 * 1000;

export interface SyncAndGetQuoteAction {
  type: typeof SYNC_AND_GET_QUOTE;
  payload: { forceSync: boolean };
}

/** Asks for a sync and a new loan quote; forced, the sync runs whatever the age of the last one. */
export const syncAndGetQuote = (forceSync = false): SyncAndGetQuoteAction => ({
  type: SYNC_AND_GET_QUOTE,
  payload: { forceSync },
});

function lastSuccessIsRecent(lastSuccess: unknown): boolean {
  if (typeof lastSuccess !== 'string') return false;
  const at = parseISO(lastSuccess);
  return isValid(at) && now().getTime() - at.getTime() <= SYNC_BEFORE_QUOTE_AFTER_MS;
}

/**
 * The sync half of a quote request: when forced, or when the last successful sync loop is over a
 * minute old or never happened, runs an initial sync (by hand when forced, one attempt per request)
 * and waits until it stops.
 */
export function* syncAndGetQuoteSaga(action: SyncAndGetQuoteAction) {
  const forceSync = action.payload?.forceSync === true;
  const lastSuccess = yield* select(lastSyncLoopSuccessSelector);
  if (!forceSync && lastSuccessIsRecent(lastSuccess)) return;
  yield* put(startInitialSync({ manuallyTriggeredSync: forceSync, retryCount: 1 }));
  yield* take(SYNCING_STOPPED);
}
