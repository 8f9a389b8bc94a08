import { createMemoryPush } from './memory';
import type { Push } from './index';

/** No push service reaches the browser build; the listener only records its state. */
export function createWebPush(): Push {
  return createMemoryPush();
}
