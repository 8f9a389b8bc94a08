import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// `findBy…` and `waitFor` wait for a state; give a busy machine time to reach it.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
