/*
 * Runs the IndexedDB storage on an in-process fake factory, a new one for each test so that no
 * database carries over. Storages built on the same factory share one database, which stands for a
 * page opened again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createWebStorage, PREVIOUS_STORAGE_PREFIX } from './web';

function fakeLocalStorage(entries: Record<string, string>): globalThis.Storage {
  const keys = Object.keys(entries);
  return {
    length: keys.length,
    // `readPrevious` walks the entries by index through `length` and `key`, then calls `getItem`,
    // so the double needs no other member.
    key: (i: number) => keys[i] ?? null,
    getItem: (k: string) => entries[k] ?? null,
  } as globalThis.Storage;
}

describe('browser storage', () => {
  it('applies batches and reads everything back in a new instance', async () => {
    const factory = new IDBFactory();
    const storage = createWebStorage(factory, undefined);
    await storage.writeBatch({ set: { a: '1', b: '2', c: '3' }, remove: [] });
    await storage.writeBatch({ set: { a: '10' }, remove: ['b'] });
    // The second instance opens its own connection, so the values come from the database.
    expect(await createWebStorage(factory, undefined).readAll()).toEqual({ a: '10', c: '3' });
  });

  it('leaves the earlier state when a batch cannot be applied', async () => {
    const factory = new IDBFactory();
    const storage = createWebStorage(factory, undefined);
    await storage.writeBatch({ set: { a: '1' }, remove: [] });
    // A value IndexedDB cannot clone aborts the whole transaction.
    const bad = { set: { a: '2', b: (() => undefined) as unknown as string }, remove: [] };
    await expect(storage.writeBatch(bad)).rejects.toBeTruthy();
    // The put of `a` as '2' was already queued when `b` threw, so reading '1' shows that the abort
    // undid it.
    expect(await storage.readAll()).toEqual({ a: '1' });
  });

  it('reads the previous storage by slice key, ignoring other entries', async () => {
    const previous = fakeLocalStorage({ [`${PREVIOUS_STORAGE_PREFIX}auth`]: '{"token":"t"}', other: 'x' });
    expect(await createWebStorage(new IDBFactory(), previous).readPrevious()).toEqual({
      auth: '{"token":"t"}',
    });
  });
});
