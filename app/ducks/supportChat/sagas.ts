import equal from 'fast-deep-equal';
import { eventChannel, type EventChannel } from 'redux-saga';
import { call, put, select, take } from 'typed-redux-saga';
import { inAppChatEnabledSelector, profileSelector } from 'app/ducks/myUser';
import { getCountryCode } from 'app/utils/phone';
import { getFirstName, getLastName } from 'app/utils/names';
import { getFreshChatUnreadMessageCount, setUnreadMessageCount } from './actions';
import { ChatService } from './chatService';

function unreadChannel(): EventChannel<true> {
  return eventChannel<true>((emit) => {
    ChatService.addUnreadMessagesCountListener(() => emit(true));
    return () => ChatService.removeUnreadMessagesCountListener();
  });
}

/** Reads the count again at every change the client reports, for the process's life. */
export function* onUnreadMessageChangeSaga() {
  const channel = yield* call(unreadChannel);
  try {
    for (;;) {
      yield* take(channel);
      yield* put(getFreshChatUnreadMessageCount());
    }
  } catch {
    // A failure of the loop ends it.
  } finally {
    channel.close();
  }
}

/** Reads the unread count and stores it; a failed read throws, for the supervisor to restart. */
export function* setUnreadMessageCountSaga() {
  const count = yield* call(ChatService.getUnreadCountAsync);
  yield* put(setUnreadMessageCount(count));
}

/**
 * Sets the chat user from the profile while the in-app chat is on: names and phone laid over the
 * client's current user, set only when that changes something. A failure ends it quietly.
 */
export function* updateUserInfoSaga() {
  if (!(yield* select(inAppChatEnabledSelector))) return;
  const profile = yield* select(profileSelector);
  if (!profile) return;
  const fields = {
    firstName: getFirstName(profile.name),
    lastName: getLastName(profile.name),
    phoneCountryCode: `+${getCountryCode(profile.primaryPhone)}`,
    phone: profile.primaryPhone ?? undefined,
  };
  try {
    const current = yield* call(ChatService.getUserInformation);
    const merged = { ...current, ...fields };
    if (!equal(merged, current)) yield* call(ChatService.updateUserInformation, merged);
  } catch {
    // The chat user stays as it was.
  }
}

/** Forgets the chat user at a log-out. */
export function* clearUserInfoSaga() {
  yield* call(ChatService.resetUser);
}
