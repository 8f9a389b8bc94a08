import type { Storage, StorageBatch } from './index';

/** An in-memory storage that records its batches and can be told to fail. */
export interface MemoryStorage extends Storage {
  entries: Map<string, string>;
  previous: Map<string, string>;
  /** The batches written, failed ones left out. */
  batches: StorageBatch[];
  /** How many times `readPrevious` was called. */
  previousReads: number;
  /** When set, the next `readPrevious` rejects with it. */
  failPreviousRead?: Error;
  /** When set, the next `readAll` rejects with it. */
  failNextRead?: Error;
  /** When set, the next `writeBatch` rejects with it and changes nothing. */
  failNextWrite?: Error;
}

function takeFailure(storage: MemoryStorage, field: 'failPreviousRead' | 'failNextRead' | 'failNextWrite') {
  const error = storage[field];
  storage[field] = undefined;
  if (error) throw error;
}

/** Builds an in-memory storage, optionally holding entries already. */
export function createMemoryStorage(
  initial: Record<string, string> = {},
  previous: Record<string, string> = {},
): MemoryStorage {
  const storage: MemoryStorage = {
    entries: new Map(Object.entries(initial)),
    previous: new Map(Object.entries(previous)),
    batches: [],
    previousReads: 0,
    async readAll() {
      takeFailure(storage, 'failNextRead');
      return Object.fromEntries(storage.entries);
    },
    async writeBatch(batch) {
      takeFailure(storage, 'failNextWrite');
      storage.batches.push({ set: { ...batch.set }, remove: [...batch.remove] });
      for (const key of batch.remove) storage.entries.delete(key);
      for (const [key, value] of Object.entries(batch.set)) storage.entries.set(key, value);
    },
    async readPrevious() {
      storage.previousReads += 1;
      takeFailure(storage, 'failPreviousRead');
      return Object.fromEntries(storage.previous);
    },
  };
  return storage;
}
