// The photo bench's page, built in production mode: the browser camera and files, and a picture
// drawn in the page as a phone's camera would write one, taken through the pick's resize step.
import { resizeRequestFor } from 'app/ducks/photos/sagas';
import { createWebCamera } from 'app/platform/camera/web';
import { createWebFiles } from 'app/platform/files/web';
import { DOCUMENT_DIRECTORY_PATH } from 'app/platform/files';

const files = createWebFiles();
const camera = createWebCamera(files);
let made = 0;

/** A JPEG of this size with a camera picture's detail: soft gradients under sensor-like noise. */
async function cameraLikeJpeg(width: number, height: number): Promise<Blob> {
  const canvas = Object.assign(document.createElement('canvas'), { width, height });
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#6b8f4e');
  gradient.addColorStop(0.5, '#c9b38a');
  gradient.addColorStop(1, '#3d5a80');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 400; i += 1) {
    context.fillStyle = `hsla(${(i * 37) % 360}, 40%, ${30 + (i % 50)}%, 0.5)`;
    context.beginPath();
    context.arc((i * 7919) % width, (i * 104729) % height, 20 + (i % 120), 0, 2 * Math.PI);
    context.fill();
  }
  const pixels = context.getImageData(0, 0, width, height);
  let seed = 1;
  for (let p = 0; p < pixels.data.length; p += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const noise = (seed % 25) - 12;
    pixels.data[p] += noise;
    pixels.data[p + 1] += noise;
    pixels.data[p + 2] += noise;
  }
  context.putImageData(pixels, 0, 0);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.92));
}

/** One picture through the pick's resize step at the default settings. */
async function throughResize(width: number, height: number) {
  made += 1;
  const uri = `file://${DOCUMENT_DIRECTORY_PATH}/bench-${made}.jpg`;
  const raw = await cameraLikeJpeg(width, height);
  await files.writeFile(uri, raw);
  const started = performance.now();
  const request = resizeRequestFor({ uri, width, height }, {});
  const stored = request ? await camera.resize(request) : { uri, width, height };
  const copy = `${DOCUMENT_DIRECTORY_PATH}/bench-copy-${made}.jpg`;
  await files.copyFile(stored.uri, copy);
  const ms = performance.now() - started;
  const kept = await files.readFile(copy);
  const [a, b] = await Promise.all([raw.arrayBuffer(), kept.arrayBuffer()]).then((all) =>
    all.map((bytes) => new Uint8Array(bytes)),
  );
  const same = a.length === b.length && a.every((byte, at) => byte === b[at]);
  return {
    ms,
    rawBytes: raw.size,
    storedBytes: kept.size,
    width: stored.width,
    height: stored.height,
    resized: Boolean(request),
    same,
  };
}

Object.assign(window, { bench: { throughResize } });
