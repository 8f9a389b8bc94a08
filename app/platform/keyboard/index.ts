import { createService } from '../registry';

/** The phone's on-screen keyboard. */
export interface Keyboard {
  /** Calls `handler` each time the keyboard is closed (by the back button, for instance); returns the remover. */
  addHideListener(handler: () => void): () => void;
  /** Calls `handler` with the keyboard's height each time it is shown or resized; returns the remover. */
  addShowListener(handler: (height: number) => void): () => void;
  /** Closes the keyboard: the focused text input lets the focus go. */
  dismiss(): void;
}

/** The listener list behind the implementations; they report each closing of the keyboard to `hidden`. */
export interface KeyboardCore extends Omit<Keyboard, 'dismiss'> {
  hidden(): void;
  shown(height: number): void;
  readonly listenerCount: number;
}

/** The height taken for a keyboard whose real height is unknown: the smaller of 280 and 0.6 × the window. */
export function defaultKeyboardHeight(windowHeight: number): number {
  return Math.min(280, 0.6 * windowHeight);
}

/** Builds the listener list shared by the implementations. */
export function createKeyboardCore(): KeyboardCore {
  const handlers = new Set<{ handler: () => void }>();
  const showHandlers = new Set<{ handler: (height: number) => void }>();
  return {
    addShowListener(handler) {
      const entry = { handler };
      showHandlers.add(entry);
      return () => {
        showHandlers.delete(entry);
      };
    },
    shown(height) {
      for (const entry of [...showHandlers]) entry.handler(height);
    },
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
      return handlers.size + showHandlers.size;
    },
  };
}

export const keyboardService = createService<Keyboard>('keyboard');
