import { createService } from '../registry';

/** A back-button handler: returns true when it consumed the press, false to leave it to the next one. */
export type BackHandler = () => boolean;

/** The hardware back button (Escape in the browser). */
export interface BackButton {
  /**
   * Registers a handler. A press asks the newest handler first and stops at the first that
   * consumes it; when none does, the system default applies (the app closes). Returns the remover.
   */
  addListener(handler: BackHandler): () => void;
}

/** A back button with its press logic; the platform implementations feed it presses. */
export interface BackButtonCore extends BackButton {
  /** Delivers one press; returns whether a handler consumed it. */
  press(): boolean;
}

/** Builds the handler stack shared by the implementations; `exitApp` runs when no handler consumes a press. */
export function createBackButtonCore(exitApp: () => void): BackButtonCore {
  const handlers: BackHandler[] = [];
  return {
    addListener(handler) {
      const entry: BackHandler = () => handler();
      handlers.push(entry);
      return () => {
        const index = handlers.indexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    press() {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      exitApp();
      return false;
    },
  };
}

export const backButtonService = createService<BackButton>('backButton');
