import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';
import { DOCUMENT_DIRECTORY_PATH, type Files } from '../files';
import { browserHasCamera } from './web/devices';
import type { CameraWork } from './web/cameraFiles';
import type { Camera, PreviewHostProps } from './index';

/** The folder of the camera's temporary files (captures, resized pictures, chosen pictures). */
export const CAMERA_TEMP_DIR = `${DOCUMENT_DIRECTORY_PATH}/camera`;

/** The preview and the canvas work are fetched when first used, so the entry script stays small. */
const Preview = lazy(() => import('./web/Preview'));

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

/**
 * The browser's camera: a <video> preview fed by getUserMedia, captures drawn on a canvas as
 * JPEGs into temporary files, and a gallery of the pictures the user chose through the file
 * chooser in this session. The temporary folder is emptied at every start. Only the chooser
 * lives here, so that it opens within the tap; the rest is fetched when first used.
 */
export function createWebCamera(files: Files, hasCamera: () => Promise<boolean> = browserHasCamera): Camera {
  const dir = CAMERA_TEMP_DIR;
  const ready = (async () => {
    if (await files.exists(dir)) await files.unlink(dir);
    await files.mkdir(dir);
  })().catch(() => undefined);
  let loaded: Promise<CameraWork> | undefined;
  const work = () =>
    (loaded ??= import('./web/cameraFiles').then((m) => m.createCameraWork(files, dir, ready)));
  return {
    PreviewHost,
    capture: async () => (await work()).capture(),
    deleteCapture: async (uri) => (await work()).deleteCapture(uri),
    flip: async () => (await work()).flip(),
    setFlash: async (mode) => (await work()).setFlash(mode),
    galleryPictures: async () => (await work()).galleryPictures(),
    resize: async (request) => (await work()).resize(request),
    getSize: async (uri) => (await work()).getSize(uri),
    hasCamera,
    async chooseCapture() {
      const [file] = await chooseFiles({ accept: 'image/jpeg', capture: 'environment' });
      return file ? (await work()).keepChosenCapture(file) : null;
    },
    async addGalleryPictures() {
      const chosen = await chooseFiles({ accept: 'image/*', multiple: true });
      return chosen.length ? (await work()).addToGallery(chosen) : 0;
    },
  };
}
