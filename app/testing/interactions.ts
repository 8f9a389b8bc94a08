// Lets work deferred until running interactions end happen in a test.
import { act } from '@testing-library/react';
import { InteractionManager } from 'react-native';
import { vi } from 'vitest';

/** Steps of 1 ms a flush under fake timers takes at most before it gives up. */
const MAX_FAKE_STEPS = 2000;

/**
 * Runs, inside `act`, every task put off with `InteractionManager.runAfterInteractions` so far,
 * once no interaction (such as a card's slide) is open. Under fake timers it advances them 1 ms at
 * a time until the tasks have run, and throws when an interaction never ends.
 */
export async function flushInteractions(): Promise<void> {
  await act(async () => {
    const done = InteractionManager.runAfterInteractions();
    if (!vi.isFakeTimers()) {
      await done;
      return;
    }
    let finished = false;
    void done.then(() => {
      finished = true;
    });
    for (let step = 0; !finished; step += 1) {
      if (step === MAX_FAKE_STEPS) throw new Error('An interaction is still open');
      await vi.advanceTimersByTimeAsync(1);
    }
  });
}
