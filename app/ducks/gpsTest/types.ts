import type { PositionError } from 'app/platform/position';

const gpsTest = (name: string) => `korbello/gpstest/${name}`;

export const GPS_LEGACY_TEST_START = gpsTest('GPS_LEGACY_TEST_START');
export const GPS_FUSED_TEST_START = gpsTest('GPS_FUSED_TEST_START');
export const GPS_TEST_STOP = gpsTest('GPS_TEST_STOP');
export const GPS_TEST_TICK = gpsTest('GPS_TEST_TICK');

/** The watch options of a test of the standard service. */
export interface LegacyTestOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
  distanceFilter: number;
}

/** The watch options of a test of the fused provider. */
export interface FusedTestOptions {
  enableHighAccuracy: boolean;
  distanceFilter: number;
  interval: number;
  fastestInterval: number;
  showLocationDialog: boolean;
}

/** One report of a test; an error tick has accuracy 0 and both times at the error. */
export interface GpsTestTick {
  accuracy: number;
  /** When the tick was made (ISO 8601). */
  tickTime: string;
  /** The fix's own time (ISO 8601). */
  locationTime: string;
  error?: PositionError;
}

/** The `gpsTest` slice: one test at a time, its ticks newest first. */
export interface GpsTestState {
  testStartTime: string;
  inProgress: boolean;
  currentTick: GpsTestTick;
  testTicks: readonly GpsTestTick[];
}
