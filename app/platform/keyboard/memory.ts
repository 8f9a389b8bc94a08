import { createKeyboardCore, type Keyboard } from './index';

/** A keyboard a test closes. */
export interface MemoryKeyboard extends Keyboard {
  /** Closes the keyboard, as the back button does, and tells every listener. */
  hide(): void;
  /** How many hide listeners are registered now. */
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
    hide: core.hidden,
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
