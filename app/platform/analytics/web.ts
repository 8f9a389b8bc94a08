import { createMemoryAnalytics } from './memory';
import type { Analytics } from './index';

/** In the browser no traffic leaves the machine: the client keeps what it is given. */
export function createWebAnalytics(): Analytics {
  return createMemoryAnalytics();
}
