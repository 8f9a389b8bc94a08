/** Push messaging: the device's token, its registration with the server, and incoming messages. */
export * from './types';
export * from './actions';
export { messagingReducer, initialMessagingState } from './reducer';
export { messagingStateSelector, fcmTokenSelector } from './selectors';
export { FCMTokens, FCMNotifications } from './fcm';
export { setupFcmSaga, fcmTokenRefreshSaga, saveFcmTokenToServerSaga } from './sagas';
export { messagingFeature } from './feature';
