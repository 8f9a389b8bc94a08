import type { UnknownAction } from 'redux';
import { nowIso } from 'app/platform/clock';
import * as t from './types';
import type { GpsTestState, GpsTestTick } from './types';

const CLOCK_ZERO = new Date(0).toISOString();

/** A slice without a test, made now: its current tick reads 0 m at the clock's zero time. */
export function freshGpsTestState(inProgress = false): GpsTestState {
  const at = nowIso();
  return {
    testStartTime: at,
    inProgress,
    currentTick: { accuracy: 0, tickTime: at, locationTime: CLOCK_ZERO },
    testTicks: [],
  };
}

/** A start replaces the slice; ticks go in front; a stop keeps them. */
export function gpsTestReducer(state: GpsTestState | undefined, action: UnknownAction): GpsTestState {
  const current = state ?? freshGpsTestState();
  switch (action.type) {
    case t.GPS_LEGACY_TEST_START:
    case t.GPS_FUSED_TEST_START:
      return freshGpsTestState(true);
    case t.GPS_TEST_TICK: {
      const tick = (action as UnknownAction & { payload: GpsTestTick }).payload;
      return { ...current, currentTick: tick, testTicks: [tick, ...current.testTicks] };
    }
    case t.GPS_TEST_STOP:
      return current.inProgress ? { ...current, inProgress: false } : current;
    default:
      return current;
  }
}
