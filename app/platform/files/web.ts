/*
 * Stores files and directories as entries in one IndexedDB object store, opened on first use and
 * keyed by checked path. Copies, writes and downloads all meet in `put`, which checks the
 * destination and stores the file within a single transaction. Object URLs are cached per path
 * beside the database; `put` and `unlink` drop them once their transaction has completed, so an
 * address does not outlive the content it was made from.
 */
import { DOCUMENT_DIRECTORY_PATH, downloadWith, filePathOf, parentOf, type Files } from './index';

const DB_NAME = 'korbello-files';
const STORE = 'entries';

/** One stored entry: a directory, or a file's bytes with their content type. */
type Entry = { kind: 'directory' } | { kind: 'file'; bytes: ArrayBuffer; type: string };

/**
 * Success here means only that this one request worked; a writer must also await `done` to know
 * that its change was committed.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Settles with the whole transaction. An explicit `abort()` leaves the transaction's error null,
 * which is why the abort handler has a fallback error.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Files transaction aborted'));
  });
}

/** The browser's files, with what a journey reads of one to compare it with the server's copy. */
export interface WebFiles extends Files {
  /** The size and the SHA-256 (hex) of the file at `path`, or null when there is none. */
  digest(path: string): Promise<{ size: number; sha256: string } | null>;
}

/**
 * The browser's files: one IndexedDB store of entries keyed by path. Each change is one
 * transaction, so a copy or a write that fails half-way leaves nothing at its destination.
 */
export function createWebFiles(factory: IDBFactory = indexedDB): WebFiles {
  let db: Promise<IDBDatabase> | undefined;
  // The promise itself is kept, so calls that arrive while the database is still opening share one
  // open request.
  const database = () =>
    (db ??= (() => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      return request(req);
    })());
  const urls = new Map<string, string>();
  const forgetUrl = (path: string) => {
    const url = urls.get(path);
    if (url) URL.revokeObjectURL(url);
    urls.delete(path);
  };
  const read = async (path: string): Promise<Entry | undefined> => {
    // The documents directory has no stored entry; answering here makes it exist even in an empty
    // database.
    if (path === DOCUMENT_DIRECTORY_PATH) return { kind: 'directory' };
    const tx = (await database()).transaction(STORE, 'readonly');
    return request(tx.objectStore(STORE).get(path)) as Promise<Entry | undefined>;
  };
  const fileAt = async (path: string) => {
    const entry = await read(filePathOf(path));
    if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
    return entry;
  };
  /** Stores a file in one transaction that first checks its directory. */
  const put = async (path: string, file: Entry & { kind: 'file' }) => {
    const target = filePathOf(path);
    const parent = parentOf(target);
    const tx = (await database()).transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    // The handlers are attached before the first await, so the transaction cannot finish
    // unobserved.
    const finished = done(tx);
    // Both lookups are issued together, and nothing outside the transaction is awaited before the
    // `put` below. IndexedDB commits a transaction by itself once it has no requests left, and a
    // later `put` would then throw.
    const [dir, existing] = await Promise.all([
      parent === DOCUMENT_DIRECTORY_PATH ? { kind: 'directory' } : request(store.get(parent)),
      request(store.get(target)),
    ]);
    if (
      (dir as Entry | undefined)?.kind !== 'directory' ||
      (existing as Entry | undefined)?.kind === 'directory'
    ) {
      // The abort rejects `finished`, which this path never awaits; the empty handler keeps that
      // from surfacing as an unhandled rejection.
      finished.catch(() => undefined);
      tx.abort();
      throw new Error(`Cannot write ${path}`);
    }
    store.put(file, target);
    await finished;
    // A failed write never gets here, so the old address stays valid for the old content.
    forgetUrl(target);
  };
  // The blob is read into bytes before `put` opens its transaction, since waiting for it inside
  // would let the transaction commit early.
  const writeFile = async (path: string, content: Blob) =>
    put(path, { kind: 'file', bytes: await content.arrayBuffer(), type: content.type });
  const blobOf = (entry: Entry & { kind: 'file' }) => new Blob([entry.bytes], { type: entry.type });
  return {
    documentDirectoryPath: DOCUMENT_DIRECTORY_PATH,
    async isDirectory(path) {
      return (await read(filePathOf(path)))?.kind === 'directory';
    },
    async mkdir(path) {
      const tx = (await database()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const finished = done(tx);
      // For the documents directory itself the loop stores nothing, and the empty transaction
      // still completes.
      for (let dir = filePathOf(path); dir.length > DOCUMENT_DIRECTORY_PATH.length; dir = parentOf(dir)) {
        store.put({ kind: 'directory' } satisfies Entry, dir);
      }
      await finished;
    },
    async exists(path) {
      return (await read(filePathOf(path))) !== undefined;
    },
    async copyFile(from, to) {
      await put(to, await fileAt(from));
    },
    writeFile,
    async unlink(path) {
      const target = filePathOf(path);
      if (target === DOCUMENT_DIRECTORY_PATH || !(await read(target))) throw new Error(`Nothing at ${path}`);
      const tx = (await database()).transaction(STORE, 'readwrite');
      const finished = done(tx);
      const store = tx.objectStore(STORE);
      for (const key of await request(store.getAllKeys())) {
        if (key === target || String(key).startsWith(`${target}/`)) store.delete(key);
      }
      await finished;
      // Addresses of files under a removed directory go too, or `resolveUri` would keep answering
      // for them.
      for (const key of [...urls.keys()]) if (key === target || key.startsWith(`${target}/`)) forgetUrl(key);
    },
    async readFile(path) {
      return blobOf(await fileAt(path));
    },
    downloadFile(request) {
      return downloadWith(fetch, writeFile, request);
    },
    async digest(path) {
      const entry = await read(filePathOf(path));
      if (entry?.kind !== 'file') return null;
      const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', entry.bytes));
      // Padding keeps two digits per byte: 10 becomes "0a", so 32 bytes give 64 characters.
      const sha256 = Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
      return { size: entry.bytes.byteLength, sha256 };
    },
    async resolveUri(uri) {
      const path = filePathOf(uri);
      // Repeat calls reuse the cached address without reading the database.
      const known = urls.get(path);
      if (known) return known;
      const entry = await read(path);
      if (entry?.kind !== 'file') return null;
      const url = URL.createObjectURL(blobOf(entry));
      urls.set(path, url);
      return url;
    },
  };
}
