import type { Chat, ChatUser } from './index';

/** One call the client was given: the operation's name and its arguments. */
export interface ChatCall {
  name: string;
  args: unknown[];
}

/** A support-chat client kept in memory: it records its calls and lets the outside set the count. */
export interface InMemoryChat extends Chat {
  /** Sets the unread count and reports the change to the listeners. */
  setUnread(count: number): void;
  /** The chat user on the device (empty until one is set, and after a reset). */
  user(): ChatUser;
  /** Every call made, in order. */
  calls(): readonly ChatCall[];
}

/** Builds an in-memory chat client; `onFaqs` is called when the FAQ screens are asked for. */
export function createInMemoryChat(onFaqs: () => void = () => undefined): InMemoryChat {
  // The client always has a user on the device; an empty one until the app sets one.
  let user: ChatUser = {};
  let unread = 0;
  let listeners: (() => void)[] = [];
  const calls: ChatCall[] = [];
  const record = (name: string, ...args: unknown[]) => void calls.push({ name, args });
  return {
    init: (config) => record('init', config),
    setPushRegistrationToken: (token) => record('setPushRegistrationToken', token),
    setNotificationConfig: (config) => record('setNotificationConfig', config),
    showFAQs(options) {
      record('showFAQs', options);
      onFaqs();
    },
    async getUser() {
      record('getUser');
      return { ...user };
    },
    async setUser(next) {
      record('setUser', next);
      user = { ...next };
    },
    resetUser() {
      record('resetUser');
      user = {};
    },
    async getUnreadCount() {
      record('getUnreadCount');
      return { count: unread, status: 'success' };
    },
    addUnreadCountListener(callback) {
      record('addUnreadCountListener');
      listeners.push(callback);
    },
    removeUnreadCountListeners() {
      record('removeUnreadCountListeners');
      listeners = [];
    },
    setUnread(count) {
      unread = count;
      for (const listener of [...listeners]) listener();
    },
    user: () => user,
    calls: () => calls,
  };
}
