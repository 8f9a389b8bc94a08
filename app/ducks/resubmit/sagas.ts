import { call, put, race, select, take } from 'typed-redux-saga';
import { startInitialSync, SYNCING_STOPPED } from 'app/ducks/initialSync';
import { myBusinessSelector, persistMyBusiness } from 'app/ducks/myBusiness';
import { syncablePhotosSelector } from 'app/ducks/photos';
import { SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS, SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { mergeSingletonProps } from 'app/store/entity';
import { pop } from 'app/store/navigation';
import { isSyncingSelector } from 'app/store/sync';
import { resubmitApplicationFailure, resubmitApplicationSuccess } from './actions';
import { postResubmission } from './apiCalls';
import type { ResubmitApplicationPayload, ResubmittedLocation, SubmitErrors } from './types';

/** The message when new photos could not be sent before the resubmission. */
export const PHOTOS_UNSENT_MESSAGE = 'Check your internet connection and retry!';

/**
 * What the slice keeps of a raised value: an object as it is (an API failure's {errors, status}),
 * an Error as its message (which plain copies of it would lose), anything else as no details.
 */
function errorsOf(raised: unknown): SubmitErrors {
  if (raised instanceof Error) return { message: raised.message };
  return raised !== null && typeof raised === 'object' ? (raised as SubmitErrors) : {};
}

/**
 * The RE-SUBMIT press: refuses while photos or the location are outstanding, makes sure the new
 * photos are on the server, tells it the application is complete again, pulls its changes and
 * closes the screen. The location flag and the running loop are read before any wait.
 */
export function* resubmitApplicationSaga(action: { payload: ResubmitApplicationPayload }) {
  const { loanUuid, photoCategoriesToResubmit } = action.payload;
  try {
    const wasSyncing = yield* select(isSyncingSelector);
    const locationResubmit = (yield* select(myBusinessSelector)).props.locationResubmit === true;
    if (wasSyncing) yield* race({ failed: take(SYNC_ITEMS_FAILURE), done: take(SYNC_LOOP_COMPLETE) });
    if (photoCategoriesToResubmit?.length || locationResubmit) {
      yield* put(resubmitApplicationFailure({}));
      return;
    }
    if ((yield* select(syncablePhotosSelector)).length > 0) {
      yield* put(startInitialSync());
      yield* take(SYNCING_STOPPED);
      if ((yield* select(syncablePhotosSelector)).length > 0) {
        yield* put(resubmitApplicationFailure({ message: PHOTOS_UNSENT_MESSAGE }));
        return;
      }
    }
    if (!loanUuid) throw new Error('There is no loan to resubmit');
    const response = yield* call(postResubmission, loanUuid);
    yield* put(startInitialSync());
    const { failed } = yield* race({
      pulled: take(SYNC_ITEMS_SUCCESS),
      failed: take(SYNC_ITEMS_FAILURE),
      done: take(SYNC_LOOP_COMPLETE),
    });
    if (failed) {
      yield* put(
        resubmitApplicationFailure(errorsOf((failed as { payload?: { errors?: unknown } }).payload?.errors)),
      );
      return;
    }
    yield* put(resubmitApplicationSuccess(response));
    yield* put(pop());
  } catch (raised) {
    yield* put(resubmitApplicationFailure(errorsOf(raised)));
  }
}

/** Whether a reported location is a real fix: a position of 0, 0 is the location service's "none". */
export const isRealFix = (
  location: ResubmittedLocation | null | undefined,
): location is ResubmittedLocation =>
  Boolean(location && (location.coords.lat !== 0 || location.coords.lon !== 0));

/**
 * Stores a freshly verified business position and clears the reviewer's request for it; the next
 * sync loop sends the record. Without a real fix nothing changes: clearing the request without a
 * position would let the resubmission pass with no location shared.
 */
export function* resubmitLocationSaga(action: { payload: { currentLocation: ResubmittedLocation | null } }) {
  const { currentLocation } = action.payload;
  if (!isRealFix(currentLocation)) return;
  const { lat, lon, accuracy } = currentLocation.coords;
  const business = yield* select(myBusinessSelector);
  yield* put(
    persistMyBusiness(
      mergeSingletonProps(business, { locationResubmit: false, lat, lon, positionAccuracy: accuracy }),
    ),
  );
  yield* put(startInitialSync());
}
