import { createKeyboardCore, type Keyboard } from './index';

/** A keyboard a test shows and closes. */
export interface MemoryKeyboard extends Keyboard {
  /** Closes the keyboard, as the back button does, and tells every listener. */
  hide(): void;
  /** Shows the keyboard at `height` and tells every show listener. */
  show(height: number): void;
  /** How many listeners (hide and show) are registered now. */
  readonly listenerCount: number;
  /** How often the app asked the keyboard to close. */
  readonly dismissCalls: number;
}

/** Builds a scriptable keyboard. */
export function createMemoryKeyboard(): MemoryKeyboard {
  const core = createKeyboardCore();
  let dismissCalls = 0;
  return {
    addHideListener: core.addHideListener,
    addShowListener: core.addShowListener,
    hide: core.hidden,
    show: core.shown,
    dismiss() {
      dismissCalls += 1;
    },
    get dismissCalls() {
      return dismissCalls;
    },
    get listenerCount() {
      return core.listenerCount;
    },
  };
}
