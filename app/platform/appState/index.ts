import { createService } from '../registry';

/** The platform's app-state text: "active", "background" or "inactive". */
export type AppStateStatus = 'active' | 'background' | 'inactive';

/** The app's foreground and background changes. */
export interface AppStateSource {
  /** Calls the listener on every change; returns the function that removes it. */
  addListener(listener: (state: AppStateStatus) => void): () => void;
}

export const appStateService = createService<AppStateSource>('appState');
