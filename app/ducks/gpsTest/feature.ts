import { defineFeature, slice } from 'app/store/wiring';
import { gpsTestReducer } from './reducer';
import { watchPositionTestSaga } from './sagas';
import { GPS_FUSED_TEST_START, GPS_LEGACY_TEST_START } from './types';

/** The position test: its slice in memory (kept on log-out) and the watch of one test at a time. */
export const gpsTestFeature = defineFeature({
  name: 'gpsTest',
  slices: { gpsTest: slice(gpsTestReducer, { keptOnLogOut: true }) },
  watchers: {
    watchPositionTestSaga: {
      pattern: [GPS_FUSED_TEST_START, GPS_LEGACY_TEST_START],
      how: 'latest',
      task: watchPositionTestSaga,
    },
  },
});
