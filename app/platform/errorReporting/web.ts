import { createMemoryErrorReporting } from './memory';
import type { ErrorReporting } from './index';

/** Where uncaught errors surface: the page's window. */
export type UncaughtErrorSource = Pick<Window, 'addEventListener'>;

/**
 * In the browser the reports stay on the page: the maker's error-reporting account is not
 * reachable from these machines, so the client records what it is given. Once started, it also
 * records the page's uncaught errors and unhandled rejections, as the reporting client does on a
 * phone.
 */
export function createWebErrorReporting(source: UncaughtErrorSource = window): ErrorReporting {
  const client = createMemoryErrorReporting();
  const start = client.init;
  let listening = false;
  client.init = (options) => {
    start(options);
    if (listening) return;
    listening = true;
    source.addEventListener('error', (event) =>
      client.captureException(event.error ?? event.message, { handled: false }),
    );
    source.addEventListener('unhandledrejection', (event) =>
      client.captureException(event.reason, { handled: false }),
    );
  };
  return client;
}
