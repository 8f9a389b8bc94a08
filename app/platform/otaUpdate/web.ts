import { createMemoryOtaUpdate } from './memory';
import type { OtaUpdate } from './index';

/** The browser loads the current build on every visit; the check only records that it ran. */
export function createWebOtaUpdate(): OtaUpdate {
  return createMemoryOtaUpdate();
}
