/*
 * Keeps secrets in IndexedDB, encrypted, with the key in one object store and the sealed values in
 * another. Database and key are obtained on first use and then shared by later calls through
 * cached promises. A write encrypts first, opens its transaction afterwards and waits for the
 * commit; a read fetches the sealed record and decrypts it with its own iv.
 */
import type { Credentials } from './index';

const DB_NAME = 'korbello-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER_KEY_ID = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * A request's success does not yet mean its data is committed, so writers wait for the whole
 * transaction.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Credential transaction aborted'));
  });
}

/**
 * The browser credential store: each secret is sealed with AES-GCM under a non-extractable key
 * that lives in IndexedDB as a CryptoKey, so script can use it but never read its bytes.
 */
export function createWebCredentials(
  factory: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
  randomBytes: (n: number) => Uint8Array = (n) => crypto.getRandomValues(new Uint8Array(n)),
): Credentials {
  // Holding promises rather than results lets overlapping first calls share one opening and one
  // key lookup.
  let db: Promise<IDBDatabase> | undefined;
  let key: Promise<CryptoKey> | undefined;

  const database = () =>
    (db ??= (() => {
      const req = factory.open(DB_NAME, 1);
      // Runs when the database is new or older than version 1, the one moment at which object
      // stores may be created.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(SECRETS);
      };
      return request(req);
    })());

  const masterKey = () =>
    (key ??= (async () => {
      const found = (await request(
        (await database()).transaction(KEYS).objectStore(KEYS).get(MASTER_KEY_ID),
      )) as CryptoKey | undefined;
      if (found) return found;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // A new transaction is needed: the one used for the lookup finishes by itself while key
      // generation is awaited.
      const tx = (await database()).transaction(KEYS, 'readwrite');
      tx.objectStore(KEYS).put(created, MASTER_KEY_ID);
      await done(tx);
      return created;
    })());

  return {
    async get(name) {
      const sealed = (await request(
        (await database()).transaction(SECRETS).objectStore(SECRETS).get(name),
      )) as Sealed | undefined;
      if (!sealed) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      // AES-GCM needs a different iv for every encryption under the same key, so each `set` draws
      // 12 new bytes, even when overwriting a name.
      const iv = randomBytes(12);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await masterKey(),
        new TextEncoder().encode(value),
      );
      const tx = (await database()).transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).put({ iv, data } satisfies Sealed, name);
      await done(tx);
    },
    async remove(name) {
      const tx = (await database()).transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).delete(name);
      await done(tx);
    },
  };
}
