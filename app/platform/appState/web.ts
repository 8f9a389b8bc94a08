import { AppState } from 'react-native';
import type { AppStateSource } from './index';

/** The browser's page visibility, through the platform's app-state module. */
export function createWebAppState(): AppStateSource {
  return {
    addListener(listener) {
      const sub = AppState.addEventListener('change', (state) => listener(state as 'active' | 'background'));
      return () => sub.remove();
    },
  };
}
