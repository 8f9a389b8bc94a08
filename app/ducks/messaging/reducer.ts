/*
 * Holds the push token together with the flag that saveFcmTokenToServerSaga reads to decide
 * whether to send it.
 */
import type { UnknownAction } from 'redux';
import { LOG_OUT } from 'app/store/actionTypes';
import { CLEAR_TOKENS, SAVING_FCM_TOKEN_SUCCESS, SET_FCM_TOKEN, type MessagingState } from './types';

export const initialMessagingState: MessagingState = Object.freeze({
  fcmToken: null,
  fcmTokenSavedToServer: false,
});

/** Reducer of `messaging`: a different token resets the flag in the same step. */
export function messagingReducer(
  state: MessagingState = initialMessagingState,
  action: UnknownAction,
): MessagingState {
  switch (action.type) {
    case SET_FCM_TOKEN: {
      const token = (action.payload as { token: string }).token;
      // A token already held returns the same state object and keeps the flag, so a start that
      // reports token-1 again causes no new request. A different one starts unsaved.
      return token === state.fcmToken ? state : { fcmToken: token, fcmTokenSavedToServer: false };
    }
    case SAVING_FCM_TOKEN_SUCCESS:
      return state.fcmTokenSavedToServer ? state : { ...state, fcmTokenSavedToServer: true };
    case CLEAR_TOKENS:
    case LOG_OUT:
      return initialMessagingState;
    default:
      return state;
  }
}
