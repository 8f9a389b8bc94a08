import { liveCamera } from './stream';

/** The JPEG quality of a capture, as a phone's camera app writes one. */
const CAPTURE_QUALITY = 0.92;

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be written'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** The preview's current frame as a JPEG, with its size. */
async function captureFrame(): Promise<{ blob: Blob; width: number; height: number }> {
  const video = await liveCamera.frameSource();
  const { videoWidth: width, videoHeight: height } = video;
  const canvas = canvasOf(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn');
  context.drawImage(video, 0, 0, width, height);
  return { blob: await jpegOf(canvas, CAPTURE_QUALITY), width, height };
}

/** The pixel size of a picture. */
async function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The size that fits `width`×`height` into the box, its proportions kept; never larger. */
function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The picture scaled to fit the box, as a JPEG at `quality` (0 to 100). */
async function resizedJpeg(
  blob: Blob,
  maxWidth: number,
  maxHeight: number,
  quality: number,
): Promise<{ blob: Blob; width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  try {
    const size = fittedSize(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = canvasOf(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be drawn');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return { blob: await jpegOf(canvas, Math.min(100, Math.max(0, quality)) / 100), ...size };
  } finally {
    bitmap.close();
  }
}

/** The canvas work of the browser camera, fetched when first used. */
export const pictureTools = { captureFrame, sizeOf, resizedJpeg };
