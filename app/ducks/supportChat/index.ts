/** The support chat: the client wrapper, the unread count and the chat user. */
export * from './types';
export * from './actions';
export { ChatService } from './chatService';
export { freshchatReducer, initialFreshchatState } from './reducer';
export { freshChatSelector, unreadMessageCountSelector } from './selectors';
export {
  onUnreadMessageChangeSaga,
  setUnreadMessageCountSaga,
  updateUserInfoSaga,
  clearUserInfoSaga,
} from './sagas';
export { supportChatFeature } from './feature';
