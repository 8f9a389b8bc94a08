import { APP_INIT, LOG_OUT, SAVING_MYUSER_SUCCESS } from 'app/store/actionTypes';
import { REGISTRATION_SUCCESS } from 'app/ducks/registration';
import { defineFeature, slice } from 'app/store/wiring';
import { freshchatReducer } from './reducer';
import {
  clearUserInfoSaga,
  onUnreadMessageChangeSaga,
  setUnreadMessageCountSaga,
  updateUserInfoSaga,
} from './sagas';
import { GET_FRESH_CHAT_UNREAD_MSG_COUNT } from './types';

/** The support chat: the unread count (in memory, 0 after a log-out) and the chat user. */
export const supportChatFeature = defineFeature({
  name: 'supportChat',
  slices: { freshchat: slice(freshchatReducer) },
  watchers: {
    onUnreadMessageChangeSaga: { pattern: APP_INIT, how: 'every', task: onUnreadMessageChangeSaga },
    setUnreadMessageCountSaga: {
      pattern: [APP_INIT, GET_FRESH_CHAT_UNREAD_MSG_COUNT],
      how: 'every',
      task: setUnreadMessageCountSaga,
    },
    updateUserInfoSaga: {
      pattern: [REGISTRATION_SUCCESS, APP_INIT, SAVING_MYUSER_SUCCESS],
      how: 'latest',
      task: updateUserInfoSaga,
    },
    clearUserInfoSaga: { pattern: LOG_OUT, how: 'every', task: clearUserInfoSaga },
  },
});
