import { eventChannel, type EventChannel } from 'redux-saga';
import { call, put, select, take } from 'typed-redux-saga';
import { callServer } from 'app/store/api';
import { tokenSelector } from 'app/store/auth';
import {
  saveFcmTokenToServer,
  savingFcmToken,
  savingFcmTokenFailure,
  savingFcmTokenSuccess,
  setFcmToken,
} from './actions';
import { FCMTokens } from './fcm';
import { messagingStateSelector } from './selectors';
import { FCM_DEVICE_ENDPOINT } from './types';

/** Reads the push token and, when one came, stores it and sends it on. */
export function* setupFcmSaga() {
  const token = yield* call(FCMTokens.retrieveToken);
  if (!token) return;
  yield* put(setFcmToken(token));
  yield* put(saveFcmTokenToServer());
}

function refreshChannel(): EventChannel<string> {
  return eventChannel<string>((emit) => FCMTokens.addTokenRefreshListener((token) => emit(token)));
}

/** Stores and sends every token the push client reports on a refresh, for the process's life. */
export function* fcmTokenRefreshSaga() {
  const channel = yield* call(refreshChannel);
  try {
    for (;;) {
      const token = yield* take(channel);
      yield* put(setFcmToken(token));
      yield* put(saveFcmTokenToServer());
    }
  } catch {
    // A failure of the loop ends it; the stored token stays.
  } finally {
    channel.close();
  }
}

/** Sends the stored token unless the server has it, there is none, or nobody is signed in. */
export function* saveFcmTokenToServerSaga() {
  const { fcmToken, fcmTokenSavedToServer } = yield* select(messagingStateSelector);
  const token = yield* select(tokenSelector);
  if (fcmTokenSavedToServer || !fcmToken || !token) return;
  yield* put(savingFcmToken());
  try {
    const response = yield* call(
      callServer<unknown>,
      FCM_DEVICE_ENDPOINT,
      'post',
      { registrationId: fcmToken, cloudMessageType: 'FCM' },
      { token },
    );
    yield* put(savingFcmTokenSuccess(response));
  } catch (error) {
    yield* put(savingFcmTokenFailure(error));
  }
}
