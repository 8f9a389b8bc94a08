import {
  CLEAR_TOKENS,
  SAVE_FCM_TOKEN,
  SAVING_FCM_TOKEN,
  SAVING_FCM_TOKEN_FAILURE,
  SAVING_FCM_TOKEN_SUCCESS,
  SET_FCM_TOKEN,
} from './types';

/** Stores the token the push client reported; a new one is not yet on the server. */
export const setFcmToken = (token: string) => ({ type: SET_FCM_TOKEN, payload: { token } });
/** Sends the stored token to the server unless it has it already. */
export const saveFcmTokenToServer = () => ({ type: SAVE_FCM_TOKEN, payload: {} });
export const savingFcmToken = () => ({ type: SAVING_FCM_TOKEN, payload: {} });
export const savingFcmTokenSuccess = (response: unknown) => ({
  type: SAVING_FCM_TOKEN_SUCCESS,
  payload: { response },
});
export const savingFcmTokenFailure = (error: unknown) => ({
  type: SAVING_FCM_TOKEN_FAILURE,
  payload: { error },
});
/** Forgets the token. */
export const clearTokens = () => ({ type: CLEAR_TOKENS, payload: {} });
