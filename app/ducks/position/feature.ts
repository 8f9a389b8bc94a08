import { APP_INIT, APP_STATE_CHANGED } from 'app/store/actionTypes';
import { defineFeature, slice } from 'app/store/wiring';
import { locationReducer, positionDataReducer } from './reducer';
import { getFineLocationSaga, updatePositionSaga } from './sagas';
import { START_GET_FINE_POSITION_SAGA } from './types';

/**
 * The device position: the coarse fix of new records and the business-location verification
 * (in memory, kept on log-out), and the stored never-ask-again answer (kept on log-out).
 */
export const positionFeature = defineFeature({
  name: 'position',
  slices: {
    positionData: slice(positionDataReducer, { keptOnLogOut: true }),
    location: slice(locationReducer, { keptOnLogOut: true, persisted: true }),
  },
  watchers: {
    getFineLocationSaga: { pattern: START_GET_FINE_POSITION_SAGA, how: 'latest', task: getFineLocationSaga },
    updatePositionSaga: { pattern: [APP_INIT, APP_STATE_CHANGED], how: 'every', task: updatePositionSaga },
  },
});
