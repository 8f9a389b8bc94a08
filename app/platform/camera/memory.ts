import type { MemoryFiles } from 'app/platform/files/memory';
import {
  NOT_A_JPEG,
  type Camera,
  type CameraFacing,
  type CameraImage,
  type FlashMode,
  type GalleryPicture,
  type ResizeRequest,
} from './index';

/** A picture a test scripts: its size and, optionally, its bytes (a small fake JPEG otherwise). */
export interface ScriptedPicture {
  width: number;
  height: number;
  bytes?: Uint8Array<ArrayBuffer>;
}

/** A camera double whose captures, gallery and failures a test scripts. */
export interface MemoryCamera extends Camera {
  /** The next captures, in order; a string is a capture that fails with that message. */
  scriptCaptures(...pictures: (ScriptedPicture | string)[]): void;
  /** Puts pictures in the gallery (as files) and gives their records. */
  addToGallery(...pictures: (ScriptedPicture & { type?: string })[]): Promise<GalleryPicture[]>;
  /** Makes the next resize fail with this message. */
  failNextResize(message: string): void;
  /** Gives the size `getSize` reports for a file the camera did not write (a download, say). */
  setSize(uri: string, size: { width: number; height: number }): void;
  /** The answers of the next system choosers, in order; null is a chooser the user closed. */
  scriptChooser(...answers: ((ScriptedPicture & { type?: string })[] | null)[]): void;
  /** Says whether the device has a camera (it has one unless told otherwise). */
  setHasCamera(has: boolean): void;
  /** Every resize asked for, oldest first. */
  readonly resizes: ResizeRequest[];
  /** The temporary files (captures, chosen captures and resized pictures) not deleted yet. */
  readonly captures: string[];
  /** How many system choosers were opened. */
  readonly choosersOpened: number;
  readonly facing: CameraFacing;
  readonly flash: FlashMode;
}

const fileUri = (path: string) => `file://${path}`;
const fakeJpeg = (size: ScriptedPicture) =>
  size.bytes ??
  new Uint8Array([0xff, 0xd8, ...new TextEncoder().encode(`${size.width}x${size.height}`), 0xff, 0xd9]);

/** Builds a camera double that writes its pictures into `files`. */
export function createMemoryCamera(files: MemoryFiles): MemoryCamera {
  const script: (ScriptedPicture | string)[] = [];
  const gallery: GalleryPicture[] = [];
  const sizes = new Map<string, { width: number; height: number }>();
  const resizes: ResizeRequest[] = [];
  const captures: string[] = [];
  const chooserAnswers: ((ScriptedPicture & { type?: string })[] | null)[] = [];
  let choosersOpened = 0;
  let camera = true;
  let written = 0;
  let resizeFailure: string | null = null;
  let facing: CameraFacing = 'environment';
  let flash: FlashMode = 'auto';
  const nextChooser = () => {
    choosersOpened += 1;
    if (!chooserAnswers.length) throw new Error('No chooser answer scripted');
    return chooserAnswers.shift()!;
  };
  const write = async (name: string, picture: ScriptedPicture, type = 'image/jpeg'): Promise<CameraImage> => {
    written += 1;
    const uri = fileUri(`${files.documentDirectoryPath}/${name}-${written}.jpg`);
    await files.writeFile(uri, new Blob([fakeJpeg(picture)], { type }));
    sizes.set(uri, { width: picture.width, height: picture.height });
    return { uri, width: picture.width, height: picture.height };
  };
  return {
    // Nothing to film: the screens draw their own frame around the preview.
    PreviewHost: () => null,
    async capture() {
      const next = script.shift();
      if (next === undefined) throw new Error('No capture scripted');
      if (typeof next === 'string') throw new Error(next);
      const image = await write('capture', next);
      captures.push(image.uri);
      return image;
    },
    async deleteCapture(uri) {
      const at = captures.indexOf(uri);
      if (at < 0) return;
      captures.splice(at, 1);
      await files.unlink(uri);
    },
    async flip() {
      facing = facing === 'environment' ? 'user' : 'environment';
      return facing;
    },
    async setFlash(mode) {
      flash = mode;
      return true;
    },
    async galleryPictures() {
      return [...gallery];
    },
    async resize(request) {
      resizes.push(request);
      if (resizeFailure) {
        const message = resizeFailure;
        resizeFailure = null;
        throw new Error(message);
      }
      const size = sizes.get(request.uri);
      if (!size) throw new Error(`No picture at ${request.uri}`);
      const scale = Math.min(1, request.maxWidth / size.width, request.maxHeight / size.height);
      const resized = await write('resized', {
        width: Math.round(size.width * scale),
        height: Math.round(size.height * scale),
      });
      captures.push(resized.uri);
      return resized;
    },
    async getSize(uri) {
      const size = sizes.get(uri);
      if (!size) throw new Error(`Cannot read the size of ${uri}`);
      return size;
    },
    async hasCamera() {
      return camera;
    },
    async chooseCapture() {
      const chosen = nextChooser();
      if (!chosen?.length) return null;
      if ((chosen[0].type ?? 'image/jpeg') !== 'image/jpeg') throw new Error(NOT_A_JPEG);
      const image = await write('capture', chosen[0]);
      captures.push(image.uri);
      return image;
    },
    async addGalleryPictures() {
      const chosen = nextChooser() ?? [];
      await this.addToGallery(...chosen);
      return chosen.length;
    },
    scriptChooser(...answers) {
      chooserAnswers.push(...answers);
    },
    setHasCamera(has) {
      camera = has;
    },
    get choosersOpened() {
      return choosersOpened;
    },
    scriptCaptures(...pictures) {
      script.push(...pictures);
    },
    async addToGallery(...pictures) {
      const added: GalleryPicture[] = [];
      for (const picture of pictures) {
        const type = picture.type ?? 'image/jpeg';
        added.push({ ...(await write('gallery', picture, type)), type });
      }
      gallery.unshift(...[...added].reverse());
      return added;
    },
    failNextResize(message) {
      resizeFailure = message;
    },
    setSize(uri, size) {
      sizes.set(uri, size);
    },
    resizes,
    captures,
    get facing() {
      return facing;
    },
    get flash() {
      return flash;
    },
  };
}
