/** The support chat's app-bar button and its unread count. */
export { ChatButton, INVERTED_CHAT_COLOR, type ChatButtonProps } from './ChatButton';
export { UnreadChatBubble } from './UnreadChatBubble';
