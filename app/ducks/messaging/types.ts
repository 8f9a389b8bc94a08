const PREFIX = 'korbello/messaging/';

export const SET_FCM_TOKEN = `${PREFIX}SET_FCM_TOKEN`;
export const SAVE_FCM_TOKEN = `${PREFIX}SAVE_FCM_TOKEN`;
export const SAVING_FCM_TOKEN = `${PREFIX}SAVING_FCM_TOKEN`;
export const SAVING_FCM_TOKEN_SUCCESS = `${PREFIX}SAVING_FCM_TOKEN_SUCCESS`;
export const SAVING_FCM_TOKEN_FAILURE = `${PREFIX}SAVING_FCM_TOKEN_FAILURE`;
export const CLEAR_TOKENS = `${PREFIX}CLEAR_TOKENS`;

/** The endpoint that registers the device's push token. */
export const FCM_DEVICE_ENDPOINT = 'notifications/device/fcm/';

/** The `messaging` slice: the push token last reported, and whether the server has it. */
export interface MessagingState {
  readonly fcmToken: string | null;
  readonly fcmTokenSavedToServer: boolean;
}
