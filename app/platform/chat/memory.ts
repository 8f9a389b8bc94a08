import type { Chat } from './index';

/** A chat client that counts how often it was configured. */
export interface MemoryChat extends Chat {
  configured: number;
}

/** Builds a recording chat client. */
export function createMemoryChat(): MemoryChat {
  const chat: MemoryChat = {
    configured: 0,
    configureChat() {
      chat.configured += 1;
    },
  };
  return chat;
}
