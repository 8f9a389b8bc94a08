import { createService } from '../registry';

/** The phone's on-screen keyboard. */
export interface Keyboard {
  /** Calls `handler` each time the keyboard is closed (by the back button, for instance); returns the remover. */
  addHideListener(handler: () => void): () => void;
  /** Closes the keyboard: the focused text input lets the focus go. */
  dismiss(): void;
}

/** The listener list behind the implementations; they report each closing of the keyboard to `hidden`. */
export interface KeyboardCore extends Omit<Keyboard, 'dismiss'> {
  hidden(): void;
  readonly listenerCount: number;
}

/** Builds the listener list shared by the implementations. */
export function createKeyboardCore(): KeyboardCore {
  const handlers = new Set<{ handler: () => void }>();
  return {
    addHideListener(handler) {
      const entry = { handler };
      handlers.add(entry);
      return () => {
        handlers.delete(entry);
      };
    },
    hidden() {
      for (const entry of [...handlers]) entry.handler();
    },
    get listenerCount() {
      return handlers.size;
    },
  };
}

export const keyboardService = createService<Keyboard>('keyboard');
