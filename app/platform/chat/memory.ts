import { createInMemoryChat, type InMemoryChat } from './client';
import type { ChatUser } from './index';

/** The chat client double for tests: the in-memory client, with failures a test can script. */
export interface MemoryChat extends InMemoryChat {
  /** How many times the FAQ screens were asked for. */
  faqsShown: number;
  /** When set, the next `getUnreadCount` rejects with it. */
  failNextUnreadRead?: unknown;
  /** When set, `getUser` gives this instead of the user set. */
  userOverride?: ChatUser | null;
}

/** Builds a recording chat client double. */
export function createMemoryChat(): MemoryChat {
  const chat: MemoryChat = {
    ...createInMemoryChat(() => (chat.faqsShown += 1)),
    faqsShown: 0,
  };
  const { getUnreadCount, getUser } = chat;
  chat.getUnreadCount = async () => {
    const failure = chat.failNextUnreadRead;
    if (failure !== undefined) {
      chat.failNextUnreadRead = undefined;
      throw failure;
    }
    return getUnreadCount();
  };
  chat.getUser = async () => (chat.userOverride !== undefined ? chat.userOverride : getUser());
  return chat;
}
