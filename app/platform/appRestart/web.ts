import type { AppRestart } from './index';

/** The browser starts the app again by loading the page anew. */
export function createWebAppRestart(): AppRestart {
  return {
    restart() {
      window.location.reload();
    },
  };
}
