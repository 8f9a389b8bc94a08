import * as g from 'app/store/actionTypes';
import { REGISTRATION_SUCCESS } from 'app/ducks/registration';
import { PICK_PHOTO_THROTTLE_MS, WATCHED_TYPES as w } from './actionTypes';
import { placeholder, standIn } from './placeholder';

/**
 * The features not built yet, by name: the slices they will own with their initial values, and
 * the root watchers they will run, each with a task that does nothing. A feature that lands takes
 * its entry out of this list and adds its own to the features of the composition root.
 */
export const notYetBuilt = {
  location: placeholder('location', {
    slices: {
      location: standIn<{ neverAskLocationPermissionAgain: boolean | null }>(
        { neverAskLocationPermissionAgain: null },
        { keptOnLogOut: true, persisted: true },
      ),
    },
  }),
  resubmit: placeholder('resubmit', {
    slices: {
      resubmit: standIn({}, { persisted: true }),
    },
    watchers: {
      resubmitApplicationSaga: [w.RESUBMIT_APPLICATION, 'every'],
      resubmitLocationSaga: [w.RESUBMIT_LOCATION, 'every'],
    },
  }),
  gpsTest: placeholder('gpsTest', {
    slices: {
      gpsTest: standIn({}, { keptOnLogOut: true }),
    },
    watchers: {
      watchPositionTestSaga: [[w.GPS_RNGEOLOCATION_TEST_START, w.GPS_LEGACY_TEST_START], 'latest'],
    },
  }),
  position: placeholder('position', {
    slices: {
      positionData: standIn(
        { currentPosition: { coords: { lon: 0, lat: 0, accuracy: 10000 } } },
        { keptOnLogOut: true },
      ),
    },
    watchers: {
      getFineLocationSaga: [w.START_GET_FINE_POSITION_SAGA, 'latest'],
      updatePositionSaga: [[g.APP_INIT, g.APP_STATE_CHANGED], 'every'],
    },
  }),
  photos: placeholder('photos', {
    watchers: {
      pickPhotoSaga: [w.PICK_PHOTO, { throttleMs: PICK_PHOTO_THROTTLE_MS }],
      fetchPhotoSaga: [g.SYNC_LOOP_COMPLETE, 'every'],
      mkPhotoDirSaga: [g.APP_INIT, 'every'],
    },
  }),
  messaging: placeholder('messaging', {
    slices: {
      messaging: standIn({}, { persisted: true }),
    },
    watchers: {
      setupFcmSaga: [[REGISTRATION_SUCCESS, g.APP_INIT], 'every'],
      fcmTokenRefreshSaga: [g.APP_INIT, 'every'],
      saveFcmTokenToServerSaga: [w.SAVE_FCM_TOKEN, 'every'],
    },
  }),
  supportChat: placeholder('supportChat', {
    slices: {
      freshchat: standIn({ unreadMessageCount: 0 }),
    },
    watchers: {
      onUnreadMessageChangeSaga: [g.APP_INIT, 'every'],
      setUnreadMessageCountSaga: [[g.APP_INIT, w.GET_FRESH_CHAT_UNREAD_MSG_COUNT], 'every'],
      updateUserInfoSaga: [[REGISTRATION_SUCCESS, g.APP_INIT, g.SAVING_MYUSER_SUCCESS], 'latest'],
      clearUserInfoSaga: [g.LOG_OUT, 'every'],
    },
  }),
  notifications: placeholder('notifications', {
    slices: {
      notifications: standIn<readonly unknown[]>([], { persisted: true }),
    },
  }),
  onboardingStory: placeholder('onboardingStory', {
    slices: {
      onboardingStory: standIn({}),
    },
  }),
};
