// The action types of features not built yet that the root watchers wait for; each feature brings
// its own constants when it lands.

/** Feature action types the root watchers wait for. */
export const WATCHED_TYPES = {
  RESUBMIT_APPLICATION: 'korbello/resubmit/RESUBMIT_APPLICATION',
  RESUBMIT_LOCATION: 'korbello/resubmit/RESUBMIT_LOCATION',
  GPS_RNGEOLOCATION_TEST_START: 'korbello/gpstest/GPS_RNGEOLOCATION_TEST_START',
  GPS_LEGACY_TEST_START: 'korbello/gpstest/GPS_LEGACY_TEST_START',
  START_GET_FINE_POSITION_SAGA: 'korbello/finePosition/START_GET_FINE_POSITION_SAGA',
  PICK_PHOTO: 'korbello/photo/PICK_PHOTO',
  SAVE_FCM_TOKEN: 'korbello/messaging/SAVE_FCM_TOKEN',
  GET_FRESH_CHAT_UNREAD_MSG_COUNT: 'korbello/freshchat/GET_FRESH_CHAT_UNREAD_MSG_COUNT',
} as const;

/** Window of the photo-pick throttle. */
export const PICK_PHOTO_THROTTLE_MS = 2000;
