/*
 * Exercises the browser credential store against a fake IndexedDB. Each test makes its own
 * factory, which acts as a separate browser profile, so nothing carries over between tests. Two
 * stores built on one factory share the database and its key, which is how persistence is shown.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createWebCredentials } from './web';

/**
 * Reads the stored records around the credential store, as they lie in the database. It opens the
 * same name and version, so it must run after a store has created the object stores.
 */
async function rawSecrets(factory: IDBFactory): Promise<unknown[]> {
  const db: IDBDatabase = await new Promise((resolve, reject) => {
    const req = factory.open('korbello-credentials', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  return new Promise((resolve) => {
    const req = db.transaction('secrets').objectStore('secrets').getAll();
    req.onsuccess = () => resolve(req.result);
  });
}

describe('browser credential store', () => {
  it('keeps a secret across instances and never stores it in the clear', async () => {
    const factory = new IDBFactory();
    await createWebCredentials(factory).set('auth.token', 'secret-token-123');
    expect(await createWebCredentials(factory).get('auth.token')).toBe('secret-token-123');
    const raw = JSON.stringify(await rawSecrets(factory), (_k, v) =>
      v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v,
    );
    expect(raw).not.toContain('secret-token-123');
    expect(raw).not.toContain(Buffer.from('secret-token-123').toString('hex'));
  });

  it('uses a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    let made: CryptoKey | undefined;
    // The methods live on the prototype, which a spread does not copy, so the ones the store uses
    // are given by hand. They are bound because they need the real `crypto.subtle` as `this`.
    const subtle = {
      ...crypto.subtle,
      generateKey: async (...args: Parameters<SubtleCrypto['generateKey']>) => {
        made = (await crypto.subtle.generateKey(...args)) as CryptoKey;
        return made;
      },
      encrypt: crypto.subtle.encrypt.bind(crypto.subtle),
      decrypt: crypto.subtle.decrypt.bind(crypto.subtle),
    } as SubtleCrypto;
    // The first `set` has to generate the key, which fills `made`.
    await createWebCredentials(factory, subtle).set('k', 'v');
    expect(made?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', made!)).rejects.toThrow();
  });

  it.each([
    ['an unknown key', async () => undefined],
    ['a removed key', async (c: ReturnType<typeof createWebCredentials>) => c.remove('auth.token')],
  ])('answers null for %s', async (_name, prepare) => {
    const creds = createWebCredentials(new IDBFactory());
    // A second secret shows that removing one leaves its neighbour readable.
    await creds.set('other', 'x');
    await creds.set('auth.token', 't');
    await prepare(creds);
    expect(await creds.get(_name === 'an unknown key' ? 'missing' : 'auth.token')).toBeNull();
    expect(await creds.get('other')).toBe('x');
  });
});
