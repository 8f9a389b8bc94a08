import type { EventChannel } from 'redux-saga';
import { call, cancelled, delay, put, race, select, take } from 'typed-redux-saga';
import { myBusinessSelector, persistMyBusiness } from 'app/ducks/myBusiness';
import { now } from 'app/platform/clock';
import { FINE_LOCATION, permissionsService } from 'app/platform/permissions';
import { POSITION_UNAVAILABLE, type PositionError } from 'app/platform/position';
import { analytics } from 'app/store/analytics';
import { mergeSingletonProps } from 'app/store/entity';
import { initiateSync } from 'app/store/sync';
import {
  stopGetFineLocationSaga,
  updateCanGetLocationStatus,
  updateGettingLocationStatus,
  updateLocationPermissionStatus,
  updateLocationResults,
  updateLocationServiceStatus,
} from '../actions';
import * as events from '../analytics';
import {
  fusedLocationServiceChannelFactory,
  standardLocationServiceChannelFactory,
  type LocationEvent,
} from '../channels';
import { fineLocationStateSelector } from '../selectors';
import { PROBE_REQUEST, positionTiming } from '../timing';
import {
  CONFIRM_RE_VERIFY_LOCATION,
  FUSED_PROVIDER,
  REQUEST_LOCATION_PERMISSION,
  STANDARD_PROVIDER,
  STOP_GET_FINE_POSITION_SAGA,
  UPDATE_IS_AT_BUSINESS_STATUS,
  type LocationProvider,
  type LocationResult,
} from '../types';
import { getCurrentPosition } from './coarse';

const record = (name: string, properties?: Record<string, unknown>) =>
  call(analytics.recordEvent, name, properties);

/** Waits until the run is stopped or replaced, which cancels it. */
function* park() {
  yield* call(() => new Promise<never>(() => {}));
}

/** Probes for a location provider: only "no position available" (code 2) says there is none. */
export function* checkForLocationProvider() {
  try {
    yield* call(getCurrentPosition, PROBE_REQUEST);
    return true;
  } catch (error) {
    return (error as Partial<PositionError> | null)?.code !== POSITION_UNAVAILABLE;
  }
}

/**
 * Checks the fine location; without it, waits for the permission modal's OK and asks through the
 * system dialog. Answers whether the permission is held at the end.
 */
export function* requestLocationPermissionSaga() {
  let granted = yield* call(() => permissionsService.get().check(FINE_LOCATION));
  yield* put(updateLocationPermissionStatus(granted, false, null));
  if (!granted) {
    yield* take(REQUEST_LOCATION_PERMISSION);
    const answer = yield* call(() => permissionsService.get().request(FINE_LOCATION));
    granted = answer === 'granted';
    yield* put(updateLocationPermissionStatus(granted, true, answer === 'never_ask_again'));
  }
  if (!granted) yield* record(events.USER_DENIED_LOCATION_PERMISSION);
  return granted;
}

const errorText = (error: unknown) =>
  JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error) ??
  'undefined';

/**
 * Reads a position channel until a fix better than `minAccuracy` metres comes (answered), an
 * error comes (null), or it is cancelled.
 */
export function* handleLocationEventSaga(
  channel: EventChannel<LocationEvent>,
  minAccuracy: number,
  provider: LocationProvider,
) {
  const startedAt = now().getTime();
  let bestAccuracy = 10000;
  try {
    for (;;) {
      const event = yield* take(channel);
      if ('error' in event) {
        const { code, message } = (event.error ?? {}) as Partial<PositionError>;
        yield* record(events.LOCATION_API_ERROR, {
          provider,
          code: code ?? '-1',
          message: message || 'Unknown Error Message',
        });
        return null;
      }
      const { latitude, longitude, accuracy } = event.currentPosition.coords;
      if (accuracy < minAccuracy) return { lon: longitude, lat: latitude, accuracy } satisfies LocationResult;
      if (accuracy < bestAccuracy) bestAccuracy = accuracy;
    }
  } catch (error) {
    yield* record(events.UNEXPECTED_LOCATION_API_ERROR, { provider, error: errorText(error) });
    return null;
  } finally {
    if (yield* cancelled()) {
      // The owner's position stays out of analytics: how close the attempt came is enough.
      yield* record(events.LOCATION_LISTENER_CANCELLED, {
        bestResult: bestAccuracy,
        totalTimeMs: now().getTime() - startedAt,
        provider,
      });
    }
  }
}

/**
 * One attempt of a provider: a fix better than `minAccuracy` metres within `timeout` ms is stored
 * as the verification's result (true); anything else fails (false). The watch is cleared either way.
 */
export function* requestLocation(provider: LocationProvider, minAccuracy: number, timeout: number) {
  const channel =
    provider === FUSED_PROVIDER
      ? fusedLocationServiceChannelFactory()
      : standardLocationServiceChannelFactory();
  const startedAt = now().getTime();
  let result: LocationResult | null = null;
  try {
    const winner = yield* race({
      fix: call(handleLocationEventSaga, channel, minAccuracy, provider),
      timedOut: delay(timeout),
    });
    result = winner.fix ?? null;
  } catch {
    result = null;
  } finally {
    channel.close();
  }
  if (!result) {
    if (provider === STANDARD_PROVIDER) yield* record(events.LOCATION_VERIFICATION_FAILED);
    return false;
  }
  yield* put(updateLocationResults(result));
  yield* record(events.LOCATION_VERIFICATION_SUCCEEDED, {
    provider,
    minAccuracy,
    timeout,
    totalTimeMs: now().getTime() - startedAt,
    accuracy: result.accuracy,
  });
  return true;
}

/** Writes the accepted fix into the business record and starts a sync. */
function* storeBusinessPosition() {
  const { lat, lon, accuracy } = (yield* select(fineLocationStateSelector)).locationResult;
  const business = yield* select(myBusinessSelector);
  yield* put(persistMyBusiness(mergeSingletonProps(business, { lat, lon, positionAccuracy: accuracy })));
  yield* put(initiateSync());
}

/**
 * The verification's questions and checks: at the business, replacing a stored location, the
 * permission, a location provider, then a fix from the fused provider and else the standard
 * service. In background mode a fix becomes the business's position; in foreground mode the steps
 * wait, showing the outcome, until the verification is stopped.
 */
export function* cancelableGetFineLocationSaga(runInBackground: boolean) {
  const timing = positionTiming();
  try {
    const answer = yield* take<{ type: string; payload: { isAtBusiness: boolean } }>(
      UPDATE_IS_AT_BUSINESS_STATUS,
    );
    if (answer.payload.isAtBusiness === false) return yield* park();
    if ((yield* select(fineLocationStateSelector)).locationAlreadyVerified) {
      yield* take(CONFIRM_RE_VERIFY_LOCATION);
    }
    if (!(yield* call(requestLocationPermissionSaga))) {
      yield* record(events.LOCATION_PERMISSION_NOT_GRANTED);
      return yield* park();
    }
    yield* record(events.LOCATION_PERMISSION_GRANTED);
    if (!(yield* call(checkForLocationProvider))) {
      yield* put(updateLocationServiceStatus(false));
      yield* record(events.LOCATION_SERVICE_NOT_AVAILABLE);
      for (;;) {
        const found = yield* call(checkForLocationProvider);
        yield* delay(timing.probePauseMs);
        if (found) break;
      }
    }
    yield* put(updateLocationServiceStatus(true));
    yield* record(events.LOCATION_SERVICE_AVAILABLE);
    yield* put(updateCanGetLocationStatus(true));
    yield* put(updateGettingLocationStatus(true));
    const limitMs = runInBackground ? timing.backgroundAttemptMs : timing.foregroundAttemptMs;
    let found = yield* call(requestLocation, FUSED_PROVIDER, timing.fineAccuracyLimitM, limitMs);
    if (!found) {
      yield* record(events.LOCATION_SERVICE_FALLING_BACK);
      found = yield* call(requestLocation, STANDARD_PROVIDER, timing.fineAccuracyLimitM, limitMs);
    }
    if (runInBackground && found) yield* call(storeBusinessPosition);
  } finally {
    yield* put(updateGettingLocationStatus(false));
  }
  if (!runInBackground) yield* park();
}

/**
 * One verification, raced against the stop action. Steps that end by themselves (background mode)
 * stop the verification; so does a failure of theirs, so that no pop-up waits for a run that ended.
 */
export function* getFineLocationSaga(action: { payload: { runInBackground: boolean } }) {
  try {
    const winner = yield* race({
      steps: call(cancelableGetFineLocationSaga, action.payload.runInBackground),
      stop: take(STOP_GET_FINE_POSITION_SAGA),
    });
    if (winner.stop === undefined) yield* put(stopGetFineLocationSaga());
  } catch (error) {
    yield* put(stopGetFineLocationSaga());
    throw error;
  }
}
