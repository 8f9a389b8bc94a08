import type { AppStateSource, AppStateStatus } from './index';

/** An app-state double: a test moves the app to the foreground or background, or hides it. */
export interface MemoryAppState extends AppStateSource {
  listenerCount(): number;
  change(state: AppStateStatus): void;
  /** The app leaves the screen or is being closed. */
  hide(): void;
}

/** Builds an app-state double. */
export function createMemoryAppState(): MemoryAppState {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const hideListeners = new Set<() => void>();
  return {
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    addHideListener(listener) {
      hideListeners.add(listener);
      return () => hideListeners.delete(listener);
    },
    listenerCount: () => listeners.size,
    change(state) {
      for (const listener of [...listeners]) listener(state);
    },
    hide() {
      for (const listener of [...hideListeners]) listener();
    },
  };
}
