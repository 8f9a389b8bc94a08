import { GET_FRESH_CHAT_UNREAD_MSG_COUNT, SET_UNREAD_MESSAGE_COUNT } from './types';

/** Stores the unread count the client reported. */
export const setUnreadMessageCount = (unreadMessageCount: number) => ({
  type: SET_UNREAD_MESSAGE_COUNT,
  payload: { unreadMessageCount },
});
/** Reads the unread count again. */
export const getFreshChatUnreadMessageCount = () => ({ type: GET_FRESH_CHAT_UNREAD_MSG_COUNT, payload: {} });
