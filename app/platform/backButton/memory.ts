import { createBackButtonCore, type BackButton } from './index';

/** A back button a test presses; it counts the presses that fell through to the system. */
export interface MemoryBackButton extends BackButton {
  /** Presses the button; returns whether a handler consumed the press. */
  press(): boolean;
  /** How many presses no handler consumed (each would have closed the app). */
  readonly exits: number;
}

/** Builds a scriptable back button. */
export function createMemoryBackButton(): MemoryBackButton {
  let exits = 0;
  const core = createBackButtonCore(() => {
    exits += 1;
  });
  return {
    addListener: core.addListener,
    press: core.press,
    get exits() {
      return exits;
    },
  };
}
