/*
 * Holds the browser files and the in-memory double to the same cases: directories, copies,
 * removal, failed copies and refused paths. Each case makes its own service, the browser one over
 * a fresh fake IndexedDB, so no file carries over from one case to the next. The last group covers
 * the browser files alone: entries that outlive the service object, the digest, and a new address
 * after a replacement.
 */
import { resolveObjectURL } from 'node:buffer';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DOCUMENT_DIRECTORY_PATH, type Files } from './index';
import { createMemoryFiles } from './memory';
import { createWebFiles } from './web';

const DIR = `${DOCUMENT_DIRECTORY_PATH}/photos`;
/**
 * Each call builds a new seven-byte blob; the digest case expects exactly this size.
 */
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9])], { type: 'image/jpeg' });
const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

/** What an image reads at the address the resolver gives. */
async function readBack(url: string): Promise<number[]> {
  // The browser files answer with a blob: address, which is looked up in Node's own registry; the
  // double answers with a data: address, which fetch decodes.
  if (url.startsWith('blob:')) return bytesOf(resolveObjectURL(url)! as unknown as Blob);
  return bytesOf(await (await fetch(url)).blob());
}

const makers: [string, () => Files][] = [
  ['the browser files', () => createWebFiles(new IDBFactory())],
  ['the double', () => createMemoryFiles()],
];

describe.each(makers)('%s', (_name, make) => {
  it('make a directory, copy into it, read, resolve and remove files', async () => {
    const files = make();
    const source = `${DOCUMENT_DIRECTORY_PATH}/capture.jpg`;
    await files.writeFile(source, picture());
    expect(await files.isDirectory(DIR)).toBe(false);
    await files.mkdir(DIR);
    // Making a directory that is already there must succeed, hence the repeat.
    await files.mkdir(DIR);
    expect(await files.isDirectory(DIR)).toBe(true);
    expect(await files.isDirectory(source)).toBe(false);

    await files.copyFile(`file://${source}`, `${DIR}/a.jpg`);
    expect(await files.exists(`${DIR}/a.jpg`)).toBe(true);
    expect(await bytesOf(await files.readFile(`file://${DIR}/a.jpg`))).toEqual(await bytesOf(picture()));
    const url = await files.resolveUri(`file://${DIR}/a.jpg`);
    expect(await readBack(url!)).toEqual(await bytesOf(picture()));
    expect(await files.resolveUri(`file://${DIR}/none.jpg`)).toBeNull();

    await files.unlink(`${DIR}/a.jpg`);
    expect(await files.exists(`${DIR}/a.jpg`)).toBe(false);
    await expect(files.readFile(`${DIR}/a.jpg`)).rejects.toThrow();
    await expect(files.unlink(`${DIR}/a.jpg`)).rejects.toThrow();
    await files.copyFile(source, `${DIR}/b.jpg`);
    // Removing the directory takes b.jpg with it, while capture.jpg, which lies beside the
    // directory, must stay.
    await files.unlink(DIR);
    expect(await files.exists(`${DIR}/b.jpg`)).toBe(false);
    expect(await files.exists(source)).toBe(true);
  });

  it.each([
    ['a missing source', `${DOCUMENT_DIRECTORY_PATH}/gone.jpg`, `${DIR}/c.jpg`],
    [
      'a missing directory',
      `${DOCUMENT_DIRECTORY_PATH}/capture.jpg`,
      `${DOCUMENT_DIRECTORY_PATH}/nowhere/c.jpg`,
    ],
  ])('fail a copy from or to %s and leave nothing there', async (_case, from, to) => {
    const files = make();
    await files.writeFile(`${DOCUMENT_DIRECTORY_PATH}/capture.jpg`, picture());
    // With the directory and capture.jpg in place, each row lacks just one thing: the source in
    // the first, the destination's directory in the second.
    await files.mkdir(DIR);
    await expect(files.copyFile(from, to)).rejects.toThrow();
    expect(await files.exists(to)).toBe(false);
  });

  // The fourth path begins with the directory's text but has no slash after it, so a bare prefix
  // test would accept it. The second and third do lie under the directory by prefix and are
  // refused for their dot segments.
  it.each([
    '/etc/passwd',
    `${DOCUMENT_DIRECTORY_PATH}/../secrets`,
    `${DIR}/./a.jpg`,
    `${DOCUMENT_DIRECTORY_PATH}x/a.jpg`,
    'relative/a.jpg',
  ])('refuse a path outside the documents directory: %s', async (path) => {
    const files = make();
    await expect(files.writeFile(path, picture())).rejects.toThrow(/Not a path/);
    await expect(files.exists(path)).rejects.toThrow(/Not a path/);
  });
});

describe('the browser files', () => {
  it('are found again by a service made afresh over the same database, as after a reload', async () => {
    const factory = new IDBFactory();
    const before = createWebFiles(factory);
    await before.mkdir(DIR);
    await before.writeFile(`${DIR}/a.jpg`, picture());
    // This service starts with no open connection and no cached addresses, so what it finds must
    // come from the database.
    const after = createWebFiles(factory);
    expect(await after.isDirectory(DIR)).toBe(true);
    expect(await bytesOf(await after.readFile(`${DIR}/a.jpg`))).toEqual(await bytesOf(picture()));
    expect((await after.readFile(`${DIR}/a.jpg`)).type).toBe('image/jpeg');
    expect(await after.digest(`${DIR}/a.jpg`)).toEqual({
      size: 7,
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });

  it('give a new address once a file is replaced', async () => {
    const files = createWebFiles(new IDBFactory());
    await files.writeFile(`${DOCUMENT_DIRECTORY_PATH}/a.jpg`, picture());
    const first = await files.resolveUri(`file://${DOCUMENT_DIRECTORY_PATH}/a.jpg`);
    await files.writeFile(`${DOCUMENT_DIRECTORY_PATH}/a.jpg`, new Blob([new Uint8Array([9])]));
    const second = await files.resolveUri(`file://${DOCUMENT_DIRECTORY_PATH}/a.jpg`);
    expect(second).not.toBe(first);
    expect(await readBack(second!)).toEqual([9]);
  });
});
