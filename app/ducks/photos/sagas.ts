import { call, put, select, type SagaGenerator } from 'typed-redux-saga';
import { photoSettingsSelector, type MyUserState } from 'app/ducks/myUser';
import { cameraService, type CameraImage, type ResizeRequest } from 'app/platform/camera';
import { filesService } from 'app/platform/files';
import { errorReportingService } from 'app/platform/errorReporting';
import { randomService } from 'app/platform/random';
import { CLIENT_VERSION_HEADER } from 'app/store/api';
import { tokenSelector } from 'app/store/auth';
import { getConfig } from 'app/store/config';
import { analytics } from 'app/store/analytics';
import { getEntityAndMerge, getEntityByIdOrNull } from 'app/store/entity';
import { push } from 'app/store/navigation';
import { initiateSync } from 'app/store/sync';
import { deferred } from 'app/utils/tasks';
import { persistPhoto, setImageDetails } from './actions';
import { allPhotoEntitiesSelector, fetchablePhotosSelector, singletonPhotoEntitySelector } from './selectors';
import {
  cameraOnlyCategories,
  DEFAULT_PHOTO_MAX_SIZE,
  DEFAULT_PHOTO_QUALITY,
  LOCAL_PHOTO_DIR,
  PHOTO_API_ENDPOINT,
  type PhotoProps,
  type PhotoRecord,
  type PickPhotoAction,
} from './types';

/** The picker's one answer: a cancel, or the picture chosen or captured. */
export type PickerResult = { didCancel: true } | { image: CameraImage };

/** The analytics event of a picture stored for a category. */
export const PHOTO_SELECTED_EVENT = 'Photo Selected';

/** Whether the picker of `category` may offer the gallery. */
export const isGalleryEnabledFor = (category: string): boolean => !cameraOnlyCategories.includes(category);

/**
 * The resize that a picture needs before it is stored, or null when it fits: a side longer than
 * `maxSize` (1080 unless set) is fitted to it at the JPEG quality 100 × `quality` (0.5 unless set),
 * rounded down.
 */
export function resizeRequestFor(
  image: CameraImage,
  settings: { maxSize?: number; quality?: number },
): ResizeRequest | null {
  const maxSize = settings.maxSize ?? DEFAULT_PHOTO_MAX_SIZE;
  if (image.width <= maxSize && image.height <= maxSize) return null;
  const quality = Math.floor(100 * (settings.quality ?? DEFAULT_PHOTO_QUALITY));
  return { uri: image.uri, maxWidth: maxSize, maxHeight: maxSize, quality };
}

/** The picture as it will be stored: resized by the camera when it is larger than the settings allow. */
export function* resizeForStorage(image: CameraImage): SagaGenerator<CameraImage> {
  const settings = yield* select((state: MyUserState) => photoSettingsSelector(state));
  const request = resizeRequestFor(image, settings);
  if (!request) return image;
  const camera = cameraService.get();
  return yield* call([camera, camera.resize], request);
}

/** Copies the picture into its place; true on success, false on any failure. */
export function* copyPhotoSaga(from: string, to: string): SagaGenerator<boolean> {
  try {
    const files = filesService.get();
    yield* call([files, files.copyFile], from, to);
    return true;
  } catch {
    return false;
  }
}

/** Removes the camera's temporary files; a gallery picture is left, and a failure leaves a stray file only. */
function* removeTemporaries(uris: string[]): SagaGenerator<void> {
  const camera = cameraService.get();
  for (const uri of uris) {
    try {
      yield* call([camera, camera.deleteCapture], uri);
    } catch {
      // The camera empties its temporary folder at the next start.
    }
  }
}

/**
 * One pick: opens the picker, stores the picture it answers as a new photo of the category, and
 * marks the category's previous photo deleted. A cancel or a failed copy stores nothing.
 */
export function* pickPhotoSaga(action: PickPhotoAction): SagaGenerator<void> {
  const { category, routeKey } = action.payload;
  const caption = action.payload.caption ?? '';
  const answer = deferred<PickerResult>();
  yield* put(
    push({
      key: 'Gallery',
      onImageSelected: answer.resolve,
      routeKey,
      isGalleryEnabled: isGalleryEnabledFor(category),
    }),
  );
  const result = yield* call(() => answer.promise);
  if ('didCancel' in result) return;

  const uuid = randomService.get().uuid();
  const destination = `${LOCAL_PHOTO_DIR}${uuid}.jpg`;
  const picked = result.image;
  let image = picked;
  let copied = false;
  try {
    image = yield* call(resizeForStorage, picked);
    copied = yield* call(copyPhotoSaga, image.uri, destination);
  } finally {
    // The capture and the resized picture are temporary: the copy is what the record reads.
    yield* call(removeTemporaries, image === picked ? [picked.uri] : [picked.uri, image.uri]);
  }
  if (!copied) return;

  const previous = yield* select(singletonPhotoEntitySelector(category));
  yield* put(setImageDetails(uuid, destination, image.height, image.width));
  const collection = yield* select(allPhotoEntitiesSelector);
  yield* put(persistPhoto(getEntityAndMerge<PhotoProps>(collection, { uuid, caption, category })));
  yield* call(analytics.recordEvent, PHOTO_SELECTED_EVENT, { category });
  if (previous) yield* put(persistPhoto({ ...previous, isMarkedDeleted: true } as PhotoRecord));
  yield* put(initiateSync());
}

/** Makes the photo directory when it is missing; a failure is left for the next start. */
export function* mkPhotoDirSaga(): SagaGenerator<void> {
  try {
    const files = filesService.get();
    if (yield* call([files, files.isDirectory], LOCAL_PHOTO_DIR)) return;
    yield* call([files, files.mkdir], LOCAL_PHOTO_DIR);
  } catch {
    // Without the directory a pick's copy fails and stores nothing; the next start tries again.
  }
}

/** A uuid as the app makes them: lower-case hex, 8-4-4-4-12. Only these build a path or an address. */
const CANONICAL_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** What the download reports of a photo whose uuid builds no path; once per uuid and process. */
export const BAD_PHOTO_UUID_MESSAGE = 'Photo with a malformed uuid not downloaded';
const reportedUuids = new Set<string>();

/** The failure of a download answered with another status than 200. */
export const NOT_200_MESSAGE = 'Did not receive 200 status code when fetching photo';

/** The picture of a photo at `path`: the file already there, or downloaded with the token. */
function* fetchImage(url: string, path: string, token: string | null): SagaGenerator<void> {
  const files = filesService.get();
  if (yield* call([files, files.exists], path)) return;
  const headers: Record<string, string> = { [CLIENT_VERSION_HEADER]: getConfig().version };
  if (token) headers.Authorization = `Token ${token}`;
  const { statusCode } = yield* call([files, files.downloadFile], { fromUrl: url, toFile: path, headers });
  if (statusCode !== 200) throw new Error(NOT_200_MESSAGE);
}

/**
 * Downloads, one after the other, the pictures of the live photos that have none on the device
 * (those that came from the server), then records where each lies and its size. A failure skips
 * the photo until the next completed sync loop.
 */
export function* fetchPhotoSaga(): SagaGenerator<void> {
  const photos = yield* select(fetchablePhotosSelector);
  const token = yield* select(tokenSelector);
  for (const photo of photos) {
    const { uuid } = photo.props;
    if (!CANONICAL_UUID.test(uuid)) {
      if (!reportedUuids.has(uuid)) {
        reportedUuids.add(uuid);
        errorReportingService.get().captureMessage(BAD_PHOTO_UUID_MESSAGE, { uuid });
      }
      continue;
    }
    const path = `${LOCAL_PHOTO_DIR}${uuid}.jpg`;
    try {
      yield* call(fetchImage, `${getConfig().base_url}/${PHOTO_API_ENDPOINT}${uuid}.jpg`, path, token);
      const camera = cameraService.get();
      const { width, height } = yield* call([camera, camera.getSize], `file://${path}`);
      yield* put(setImageDetails(uuid, path, height, width));
    } catch {
      // Tried again after the next completed sync loop.
    }
  }
}

/** The outcomes of a photo's DELETE: a success, or a failure whose status may say the server has none. */
export const DELETING_PHOTO_OUTCOMES = ['DELETING_PHOTO_SUCCESS', 'DELETING_PHOTO_FAILURE'];

/**
 * Removes the picture file of a photo whose deletion the server confirmed (or answered 404, it
 * had none): no record reads it any more. Files of live records are never touched.
 */
export function* removeDeletedPhotoFileSaga(action: {
  type: string;
  payload?: { itemId?: string; status?: number };
}): SagaGenerator<void> {
  const uuid = action.payload?.itemId;
  const confirmed = action.type === 'DELETING_PHOTO_SUCCESS' || action.payload?.status === 404;
  if (!confirmed || !uuid || !CANONICAL_UUID.test(uuid)) return;
  // A record of that uuid that is live again (the feed brought it back) keeps its file.
  const collection = yield* select(allPhotoEntitiesSelector);
  const again = getEntityByIdOrNull(collection, uuid);
  if (again && !again.isMarkedDeleted) return;
  const files = filesService.get();
  const path = `${LOCAL_PHOTO_DIR}${uuid}.jpg`;
  try {
    if (yield* call([files, files.exists], path)) yield* call([files, files.unlink], path);
  } catch {
    // Left for good: a stray file is only space, and nothing reads it.
  }
}
