import { createSelector } from 'reselect';
import { initialFreshchatState } from './reducer';
import type { FreshchatState } from './types';

/** The `freshchat` slice. */
export const freshChatSelector = (state: { freshchat?: FreshchatState }): FreshchatState =>
  state.freshchat ?? initialFreshchatState;

/** The support-chat messages not yet read. */
export const unreadMessageCountSelector = createSelector(
  [freshChatSelector],
  (chat) => chat.unreadMessageCount,
);
