import { AppState } from 'react-native';
import type { AppStateSource } from './index';

/** The browser's page visibility, through the platform's app-state module. */
export function createWebAppState(): AppStateSource {
  return {
    addListener(listener) {
      const sub = AppState.addEventListener('change', (state) => listener(state as 'active' | 'background'));
      return () => sub.remove();
    },
    addHideListener(listener) {
      // A hidden page may be closed or discarded without another event; "pagehide" also comes when
      // it is closed or left while visible.
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') listener();
      };
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pagehide', listener);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pagehide', listener);
      };
    },
  };
}
