const PREFIX = 'korbello/freshchat/';

export const SET_UNREAD_MESSAGE_COUNT = `${PREFIX}SET_UNREAD_MESSAGE_COUNT`;
export const GET_FRESH_CHAT_UNREAD_MSG_COUNT = `${PREFIX}GET_FRESH_CHAT_UNREAD_MSG_COUNT`;

/** The `freshchat` slice: the support-chat messages not yet read. */
export interface FreshchatState {
  readonly unreadMessageCount: number;
}
