import { createService } from '../registry';

/** A write of one flush: texts to store by key, and keys to remove. */
export interface StorageBatch {
  set: Record<string, string>;
  remove: string[];
}

/**
 * The app's private key-value storage for persisted state. A batch is applied in one transaction:
 * after a crash the storage holds either every change of the batch or none of them.
 */
export interface Storage {
  /** Every stored entry, by key. */
  readAll(): Promise<Record<string, string>>;
  /** Applies one batch atomically. */
  writeBatch(batch: StorageBatch): Promise<void>;
  /** Every entry of the storage that older versions of the app used, by slice key (empty when none). */
  readPrevious(): Promise<Record<string, string>>;
}

export const storageService = createService<Storage>('storage');
