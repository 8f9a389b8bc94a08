import { APP_INIT } from 'app/store/actionTypes';
import { defineFeature, slice } from 'app/store/wiring';
import { familyContactSlices, familyContactSyncRows } from './familyContactKind';
import { scorecardReducer } from './reducer';
import { updateDeviceInfoSaga } from './sagas';

/**
 * The scorecard inputs of the first quote: stays on the screens of interest and the device facts;
 * and the family contacts, with their row of the sync order.
 * Stored, and read back with the first slices, since the recorder writes to it from the first move.
 */
export const scorecardFeature = defineFeature({
  name: 'scorecard',
  slices: { scorecard: slice(scorecardReducer, { persisted: true }), ...familyContactSlices },
  syncRows: familyContactSyncRows,
  watchers: {
    updateDeviceInfoSaga: { pattern: APP_INIT, how: 'every', task: updateDeviceInfoSaga },
  },
});
