import { call, select, take } from 'typed-redux-saga';
import { SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { isRegisteredSelector } from 'app/store/auth';
import { businessDetailsApiCall } from './apiCalls';
import { isSyncingSelector } from 'app/store/sync';
import { registrationSelector } from './selectors';

/**
 * At start-up, sends the details of a registered account whose details never reached the server,
 * after any sync that is running, and tries again every `REGISTRATION_RETRY_MS` until they do.
 */
export function* sendBusinessDetailsSaga() {
  const registered = yield* select(isRegisteredSelector);
  if (!registered) return;
  const { sentBusinessDetailsAndInstallReferrer, sendingBusinessDetails } =
    yield* select(registrationSelector);
  if (sentBusinessDetailsAndInstallReferrer || sendingBusinessDetails) return;
  const syncing = yield* select(isSyncingSelector);
  if (syncing) yield* take([SYNC_ITEMS_SUCCESS, SYNC_ITEMS_FAILURE]);
  try {
    yield* call(businessDetailsApiCall, false);
  } catch {
    // Nothing to report: the next start tries again.
  }
}
