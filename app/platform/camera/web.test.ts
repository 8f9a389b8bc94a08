/*
 * Runs the browser camera against in-memory files to pin down what it may erase: its temporary
 * folder at start, and later only captures and resized pictures. Each case writes files, lets the
 * camera act, then checks which still exist. Picture content plays no part, as deletion goes by
 * path alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryFiles } from 'app/platform/files/memory';
import { DOCUMENT_DIRECTORY_PATH } from 'app/platform/files';
import { CAMERA_TEMP_DIR, createWebCamera } from './web';

const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

describe('the browser camera', () => {
  it('empties its temporary folder at start, keeping the stored photos', async () => {
    const files = createMemoryFiles();
    const stale = `${CAMERA_TEMP_DIR}/capture-1.jpg`;
    const photo = `${DOCUMENT_DIRECTORY_PATH}/photos/kept.jpg`;
    await files.mkdir(CAMERA_TEMP_DIR);
    await files.mkdir(`${DOCUMENT_DIRECTORY_PATH}/photos`);
    await files.writeFile(stale, jpeg());
    await files.writeFile(photo, jpeg());
    // Creating the camera is enough to start the emptying, which runs on after the call returns,
    // so the test polls for the result.
    createWebCamera(files, async () => true);
    await vi.waitFor(async () => expect(await files.exists(stale)).toBe(false));
    expect(await files.isDirectory(CAMERA_TEMP_DIR)).toBe(true);
    expect(await files.exists(photo)).toBe(true);
  });

  it.each([
    ['a capture', `file://${CAMERA_TEMP_DIR}/capture-17356.jpg`, false],
    ['a resized picture', `file://${CAMERA_TEMP_DIR}/resized-17357.jpg`, false],
    ['a gallery picture', `file://${CAMERA_TEMP_DIR}/gallery-17358.png`, true],
    ['a stored photo', `file://${DOCUMENT_DIRECTORY_PATH}/photos/kept.jpg`, true],
    ['a photo reached through ".."', `file://${CAMERA_TEMP_DIR}/capture-1.jpg/../../photos/kept.jpg`, true],
  ])('deleteCapture of %s leaves it: %s', async (_name, uri, kept) => {
    const files = createMemoryFiles();
    const camera = createWebCamera(files, async () => true);
    // The start's emptying is over once the folder is there again.
    await vi.waitFor(async () => expect(await files.isDirectory(CAMERA_TEMP_DIR)).toBe(true));
    await files.mkdir(`${DOCUMENT_DIRECTORY_PATH}/photos`);
    // The ".." path leads out of the temporary folder to photos/kept.jpg, so that photo is written
    // and must survive. Its name part begins like a capture, but deleteCapture's pattern must
    // match the whole of it.
    const target = uri.includes('..') ? `file://${DOCUMENT_DIRECTORY_PATH}/photos/kept.jpg` : uri;
    await files.writeFile(target, jpeg());
    await camera.deleteCapture(uri);
    expect(await files.exists(target)).toBe(kept);
    // One already gone is fine.
    await camera.deleteCapture(uri);
  });
});
