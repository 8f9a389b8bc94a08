import * as t from './types';
import type { FusedTestOptions, GpsTestTick, LegacyTestOptions } from './types';

/** Starts a test of the standard service with these watch options. */
export const gpsLegacyTestStart = (options: LegacyTestOptions) => ({
  type: t.GPS_LEGACY_TEST_START,
  payload: { ...options },
});

/** Starts a test of the fused provider with these watch options. */
export const gpsFusedTestStart = (options: FusedTestOptions) => ({
  type: t.GPS_FUSED_TEST_START,
  payload: { ...options },
});

/** Ends the running test; its ticks stay. */
export const gpsTestStop = () => ({ type: t.GPS_TEST_STOP, payload: {} });

/** One report of the running test. */
export const gpsTestTick = (tick: GpsTestTick) => ({ type: t.GPS_TEST_TICK, payload: tick });
