import { createMemoryChat } from './memory';
import type { Chat } from './index';

/** No support-chat service reaches the browser build; the client only records its start. */
export function createWebChat(): Chat {
  return createMemoryChat();
}
