import { createService } from '../registry';

/**
 * Which of several open copies of the app (browser tabs) runs the store, its persistence and its
 * sync: only one may, or each would write its own state over the others'.
 */
export interface TabLock {
  /** Tries to become the copy that runs the app; resolves whether this one does. */
  acquire(): Promise<boolean>;
  /**
   * Asks the copy that runs the app to hand over, and resolves once this one runs it: after the
   * other has finished its hand-over (written its changes and stopped), or at once when none runs.
   */
  takeOver(): Promise<void>;
  /**
   * Sets what this copy does when another takes over; it gives the app up once the returned
   * promise has settled. Returns the function that removes the handler.
   */
  onHandOver(handler: () => Promise<void>): () => void;
  /** Starts this copy afresh, as a new start would (after a hand-over its state is stale). */
  reopen(): void;
}

/** A platform where the app runs once (a phone): it always holds the lock and is never asked for it. */
const soleCopy: TabLock = {
  acquire: async () => true,
  takeOver: async () => undefined,
  onHandOver: () => () => undefined,
  reopen: () => undefined,
};

export const tabLockService = createService<TabLock>('tabLock', () => soleCopy);
