import type { UnknownAction } from 'redux';
import { LOG_OUT } from 'app/store/actionTypes';
import { SET_UNREAD_MESSAGE_COUNT, type FreshchatState } from './types';

export const initialFreshchatState: FreshchatState = Object.freeze({ unreadMessageCount: 0 });

/** Reducer of `freshchat`: the last count read, 0 again at a log-out. */
export function freshchatReducer(
  state: FreshchatState = initialFreshchatState,
  action: UnknownAction,
): FreshchatState {
  if (action.type === LOG_OUT) return initialFreshchatState;
  if (action.type !== SET_UNREAD_MESSAGE_COUNT) return state;
  const count = (action.payload as { unreadMessageCount: number }).unreadMessageCount;
  return count === state.unreadMessageCount ? state : { unreadMessageCount: count };
}
