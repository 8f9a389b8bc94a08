import type { Files } from 'app/platform/files';
import { NOT_A_JPEG, type Camera, type CameraImage, type GalleryPicture } from '../index';
import { pictureTools } from './pictures';
import { liveCamera } from './stream';

const JPEG = 'image/jpeg';
const TEMPORARY_NAME = /^(capture|resized)-[0-9]+\.jpg$/;

/** What the browser camera fetches when first used: its pictures, files and gallery. */
export type CameraWork = Omit<
  Camera,
  'PreviewHost' | 'hasCamera' | 'chooseCapture' | 'addGalleryPictures'
> & {
  /** Keeps a JPEG the user chose as a temporary capture. */
  keepChosenCapture(file: File): Promise<CameraImage>;
  /** Adds the chosen files that are pictures to the gallery; answers how many. */
  addToGallery(chosen: File[]): Promise<number>;
};

/**
 * Captures drawn on a canvas as JPEGs into the temporary folder `dir` (once `ready` says it was
 * emptied), resizes beside them, and the gallery of the pictures chosen in this session.
 */
export function createCameraWork(files: Files, dir: string, ready: Promise<void>): CameraWork {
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
    async capture() {
      const frame = await pictureTools.captureFrame();
      return keepJpeg('capture', frame.blob, frame.width, frame.height);
    },
    async deleteCapture(uri) {
      const name = uri.slice(`file://${dir}/`.length);
      if (!uri.startsWith(`file://${dir}/`) || !TEMPORARY_NAME.test(name)) return;
      if (await files.exists(uri)) await files.unlink(uri);
    },
    flip: () => liveCamera.flip(),
    setFlash: (mode) => liveCamera.setFlash(mode),
    async galleryPictures() {
      return [...gallery];
    },
    async resize({ uri, maxWidth, maxHeight, quality }) {
      const resized = await pictureTools.resizedJpeg(await files.readFile(uri), maxWidth, maxHeight, quality);
      return keepJpeg('resized', resized.blob, resized.width, resized.height);
    },
    async getSize(uri) {
      return pictureTools.sizeOf(await files.readFile(uri));
    },
    async keepChosenCapture(file) {
      if (file.type !== JPEG) throw new Error(NOT_A_JPEG);
      const { width, height } = await pictureTools.sizeOf(file);
      return keepJpeg('capture', file, width, height);
    },
    async addToGallery(chosen) {
      const added: GalleryPicture[] = [];
      for (const file of chosen) {
        // A file the browser cannot draw is left out: it is no picture.
        const size = await pictureTools.sizeOf(file).catch(() => null);
        if (!size) continue;
        const extension = file.type === JPEG ? 'jpg' : (file.type.split('/')[1] ?? 'img').replace(/\W/g, '');
        added.push({ uri: await write('gallery', file, extension), ...size, type: file.type });
      }
      gallery.unshift(...added.reverse());
      return added.length;
    },
  };
}
