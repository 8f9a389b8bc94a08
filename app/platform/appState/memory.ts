import type { AppStateSource, AppStateStatus } from './index';

/** An app-state double: a test moves the app to the foreground or background. */
export interface MemoryAppState extends AppStateSource {
  listenerCount(): number;
  change(state: AppStateStatus): void;
}

/** Builds an app-state double. */
export function createMemoryAppState(): MemoryAppState {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    listenerCount: () => listeners.size,
    change(state) {
      for (const listener of [...listeners]) listener(state);
    },
  };
}
