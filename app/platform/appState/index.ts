import { createService } from '../registry';

/** The platform's app-state text: "active", "background" or "inactive". */
export type AppStateStatus = 'active' | 'background' | 'inactive';

/** The app's foreground and background changes. */
export interface AppStateSource {
  /** Calls the listener on every change; returns the function that removes it. */
  addListener(listener: (state: AppStateStatus) => void): () => void;
  /**
   * Calls the listener whenever the app may end without further notice: it leaves the screen or
   * is being closed. Work that must not be lost (pending writes) starts there, without waiting.
   * Returns the function that removes the listener.
   */
  addHideListener(listener: () => void): () => void;
}

export const appStateService = createService<AppStateSource>('appState');
