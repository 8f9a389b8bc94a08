import { APP_INIT } from 'app/store/actionTypes';
import { REGISTRATION_SUCCESS } from 'app/ducks/registration';
import { defineFeature, slice } from 'app/store/wiring';
import { messagingReducer } from './reducer';
import { fcmTokenRefreshSaga, saveFcmTokenToServerSaga, setupFcmSaga } from './sagas';
import { SAVE_FCM_TOKEN } from './types';

/** The push token: its slice (persisted, emptied by a log-out) and the tasks that register it. */
export const messagingFeature = defineFeature({
  name: 'messaging',
  slices: { messaging: slice(messagingReducer, { persisted: true }) },
  watchers: {
    setupFcmSaga: { pattern: [REGISTRATION_SUCCESS, APP_INIT], how: 'every', task: setupFcmSaga },
    fcmTokenRefreshSaga: { pattern: APP_INIT, how: 'every', task: fcmTokenRefreshSaga },
    saveFcmTokenToServerSaga: { pattern: SAVE_FCM_TOKEN, how: 'every', task: saveFcmTokenToServerSaga },
  },
});
