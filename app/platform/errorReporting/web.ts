import { createMemoryErrorReporting } from './memory';
import type { ErrorReporting } from './index';

/**
 * In the browser the reports stay on the page: the maker's error-reporting account is not
 * reachable from these machines, so the client records what it is given.
 */
export function createWebErrorReporting(): ErrorReporting {
  return createMemoryErrorReporting();
}
