import { call } from 'typed-redux-saga';
import { callServer } from 'app/store/api';

/** The endpoint that registers the device's push token. */
export const FCM_DEVICE_ENDPOINT = 'notifications/device/fcm/';

/** Registers the device's push token with the server, for the signed-in user. */
export function* registerPushToken(registrationId: string) {
  return yield* call(callServer<unknown>, FCM_DEVICE_ENDPOINT, 'post', {
    registrationId,
    cloudMessageType: 'FCM',
  });
}
