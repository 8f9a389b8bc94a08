import { afterEach, vi } from 'vitest';
import { cleanup, configure, getConfig } from '@testing-library/react';

// `findBy…` and `waitFor` wait for a state; give a busy machine time to reach it.
configure({ asyncUtilTimeout: 5_000 });

// The library's wrapper of async work (user-event's presses and keys among it) ends by waiting on a
// zero timer that it moves on only under jest's fake clock; under vitest's, move it on here.
const libraryAsyncWrapper = getConfig().asyncWrapper;
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
configure({
  asyncWrapper: async (work) => {
    if (!vi.isFakeTimers()) return libraryAsyncWrapper(work);
    const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const result = await work();
      await vi.advanceTimersByTimeAsync(0);
      return result;
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  },
});

afterEach(() => {
  cleanup();
});
