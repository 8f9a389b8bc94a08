import type { EventChannel } from 'redux-saga';
import { cancel, fork, put, take } from 'typed-redux-saga';
import {
  fusedLocationServiceChannelFactory,
  standardLocationServiceChannelFactory,
  type LocationEvent,
} from 'app/ducks/position';
import { nowIso } from 'app/platform/clock';
import { gpsTestStop, gpsTestTick } from './actions';
import { GPS_LEGACY_TEST_START, GPS_TEST_STOP, type FusedTestOptions, type LegacyTestOptions } from './types';

/** Turns each report of the watch into a tick; an error tick ends the test. Closes the channel as it ends. */
function* watchPositionEventListener(channel: EventChannel<LocationEvent>) {
  try {
    for (;;) {
      const event = yield* take(channel);
      const tickTime = nowIso();
      if ('error' in event) {
        yield* put(gpsTestTick({ accuracy: 0, tickTime, locationTime: tickTime, error: event.error }));
        yield* put(gpsTestStop());
        return;
      }
      const { coords, timestamp } = event.currentPosition;
      yield* put(
        gpsTestTick({ accuracy: coords.accuracy, tickTime, locationTime: new Date(timestamp).toISOString() }),
      );
    }
  } finally {
    channel.close();
  }
}

/** A start of the test. */
export type GpsTestStartAction =
  | { type: typeof GPS_LEGACY_TEST_START; payload: LegacyTestOptions }
  | { type: string; payload: FusedTestOptions };

/**
 * One test: a watch on the chosen service with the start's options, one tick per report, until a
 * stop (or, under take-latest, a new start) clears the watch.
 */
export function* watchPositionTestSaga(action: GpsTestStartAction) {
  const channel =
    action.type === GPS_LEGACY_TEST_START
      ? standardLocationServiceChannelFactory(action.payload as LegacyTestOptions)
      : fusedLocationServiceChannelFactory(action.payload as FusedTestOptions);
  const listener = yield* fork(watchPositionEventListener, channel);
  try {
    yield* take(GPS_TEST_STOP);
  } finally {
    yield* cancel(listener);
  }
}
