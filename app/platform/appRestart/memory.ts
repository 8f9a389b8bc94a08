import type { AppRestart } from './index';

/** An app-restart double that counts the restarts asked for. */
export interface MemoryAppRestart extends AppRestart {
  /** How many times a restart was asked for. */
  readonly restarts: number;
}

export function createMemoryAppRestart(): MemoryAppRestart {
  let restarts = 0;
  return {
    get restarts() {
      return restarts;
    },
    restart() {
      restarts += 1;
    },
  };
}
