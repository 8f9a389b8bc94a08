import { createKeyboardCore, type Keyboard } from './index';

/** A keyboard a test closes. */
export interface MemoryKeyboard extends Keyboard {
  /** Closes the keyboard, as the back button does, and tells every listener. */
  hide(): void;
  /** How many hide listeners are registered now. */
  readonly listenerCount: number;
}

/** Builds a scriptable keyboard. */
export function createMemoryKeyboard(): MemoryKeyboard {
  const core = createKeyboardCore();
  return {
    addHideListener: core.addHideListener,
    hide: core.hidden,
    get listenerCount() {
      return core.listenerCount;
    },
  };
}
