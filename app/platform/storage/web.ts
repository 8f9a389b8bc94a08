import type { Storage } from './index';

const DB_NAME = 'korbello-state';
const STORE = 'entries';
/** Key prefix under which older versions kept their state in the page's key-value storage. */
export const PREVIOUS_STORAGE_PREFIX = 'reduxPersist:';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

/** The browser storage: IndexedDB, one transaction per batch; the previous storage is localStorage. */
export function createWebStorage(
  factory: IDBFactory = indexedDB,
  previous: globalThis.Storage | undefined = globalThis.localStorage,
): Storage {
  let db: Promise<IDBDatabase> | undefined;
  const database = () => (db ??= openDb(factory));
  return {
    async readAll() {
      const tx = (await database()).transaction(STORE, 'readonly');
      const store = tx.objectStore(STORE);
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      const out: Record<string, string> = {};
      keys.forEach((key, i) => (out[String(key)] = values[i] as string));
      return out;
    },
    async writeBatch(batch) {
      const tx = (await database()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const finished = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new Error('Storage transaction aborted'));
      });
      try {
        for (const key of batch.remove) store.delete(key);
        for (const [key, value] of Object.entries(batch.set)) store.put(value, key);
        // Commit at once rather than when the requests are done: a page being closed may not
        // live long enough for the automatic commit.
        tx.commit?.();
      } catch (error) {
        // A request that cannot even be queued must undo the ones queued before it.
        finished.catch(() => undefined);
        tx.abort();
        throw error;
      }
      await finished;
    },
    async readPrevious() {
      const out: Record<string, string> = {};
      if (!previous) return out;
      for (let i = 0; i < previous.length; i += 1) {
        const key = previous.key(i);
        if (key?.startsWith(PREVIOUS_STORAGE_PREFIX)) {
          out[key.slice(PREVIOUS_STORAGE_PREFIX.length)] = previous.getItem(key) ?? '';
        }
      }
      return out;
    },
  };
}
