import type { GpsTestState } from './types';

/** The `gpsTest` slice. */
export const gpsTestStateSelector = (state: { gpsTest: GpsTestState }): GpsTestState => state.gpsTest;
