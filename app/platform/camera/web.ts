import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';
import { DOCUMENT_DIRECTORY_PATH, type Files } from '../files';
import { browserHasCamera } from './web/devices';
import {
  NOT_A_JPEG,
  type Camera,
  type CameraImage,
  type GalleryPicture,
  type PreviewHostProps,
} from './index';

/** The folder of the camera's temporary files (captures, resized pictures, chosen pictures). */
export const CAMERA_TEMP_DIR = `${DOCUMENT_DIRECTORY_PATH}/camera`;

/** The preview and the canvas work are fetched when first used, so the entry script stays as it is. */
const Preview = lazy(() => import('./web/Preview'));
const pictures = () => import('./web/pictures').then((m) => m.pictureTools);
const live = () => import('./web/stream').then((m) => m.liveCamera);

function PreviewHost(props: PreviewHostProps) {
  const waiting = createElement(View, { style: [{ backgroundColor: 'black' }, props.style] });
  return createElement(Suspense, { fallback: waiting }, createElement(Preview, props));
}

/** What the system chooser is opened with. */
interface ChooserOptions {
  accept?: string;
  multiple?: boolean;
  capture?: 'environment';
}

let closeOpenChooser: (() => void) | null = null;

/**
 * Opens the browser's file chooser (on a phone, `capture` opens the camera app) and answers the
 * files chosen, none when the user closed it. A chooser opened while another waits ends that one.
 */
function chooseFiles({ accept, multiple = false, capture }: ChooserOptions): Promise<File[]> {
  closeOpenChooser?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (files: File[]) => {
      closeOpenChooser = null;
      input.remove();
      resolve(files);
    };
    closeOpenChooser = () => finish([]);
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

const JPEG = 'image/jpeg';
const TEMPORARY_NAME = /^(capture|resized)-[0-9]+\.jpg$/;

/**
 * The browser's camera: a <video> preview fed by getUserMedia, captures drawn on a canvas as
 * JPEGs into temporary files, and a gallery of the pictures the user chose through the file
 * chooser in this session. The temporary folder is emptied at every start.
 */
export function createWebCamera(files: Files, hasCamera: () => Promise<boolean> = browserHasCamera): Camera {
  const dir = CAMERA_TEMP_DIR;
  const ready = (async () => {
    if (await files.exists(dir)) await files.unlink(dir);
    await files.mkdir(dir);
  })().catch(() => undefined);
  const gallery: GalleryPicture[] = [];
  let written = 0;
  const write = async (name: string, blob: Blob, extension = 'jpg'): Promise<string> => {
    await ready;
    if (!(await files.isDirectory(dir))) await files.mkdir(dir);
    written += 1;
    const uri = `file://${dir}/${name}-${Date.now()}${written}.${extension}`;
    await files.writeFile(uri, blob);
    return uri;
  };
  const keepJpeg = async (name: string, blob: Blob, width: number, height: number): Promise<CameraImage> => ({
    uri: await write(name, blob),
    width,
    height,
  });
  return {
    PreviewHost,
    async capture() {
      const { captureFrame } = await pictures();
      const frame = await captureFrame();
      return keepJpeg('capture', frame.blob, frame.width, frame.height);
    },
    async deleteCapture(uri) {
      const name = uri.slice(`file://${dir}/`.length);
      if (!uri.startsWith(`file://${dir}/`) || !TEMPORARY_NAME.test(name)) return;
      if (await files.exists(uri)) await files.unlink(uri);
    },
    flip: async () => (await live()).flip(),
    setFlash: async (mode) => (await live()).setFlash(mode),
    async galleryPictures() {
      return [...gallery];
    },
    async resize({ uri, maxWidth, maxHeight, quality }) {
      const { resizedJpeg } = await pictures();
      const resized = await resizedJpeg(await files.readFile(uri), maxWidth, maxHeight, quality);
      return keepJpeg('resized', resized.blob, resized.width, resized.height);
    },
    async getSize(uri) {
      const { sizeOf } = await pictures();
      return sizeOf(await files.readFile(uri));
    },
    hasCamera,
    async chooseCapture() {
      const [file] = await chooseFiles({ accept: JPEG, capture: 'environment' });
      if (!file) return null;
      if (file.type !== JPEG) throw new Error(NOT_A_JPEG);
      const { sizeOf } = await pictures();
      const { width, height } = await sizeOf(file);
      return keepJpeg('capture', file, width, height);
    },
    async addGalleryPictures() {
      const chosen = await chooseFiles({ accept: 'image/*', multiple: true });
      const { sizeOf } = await pictures();
      const added: GalleryPicture[] = [];
      for (const file of chosen) {
        // A file the browser cannot draw is left out: it is no picture.
        const size = await sizeOf(file).catch(() => null);
        if (!size) continue;
        const extension = file.type === JPEG ? 'jpg' : (file.type.split('/')[1] ?? 'img').replace(/\W/g, '');
        added.push({ uri: await write('gallery', file, extension), ...size, type: file.type });
      }
      gallery.unshift(...added.reverse());
      return added.length;
    },
  };
}
