import { call, put, select, type SagaGenerator } from 'typed-redux-saga';
import { photoSettingsSelector, type MyUserState } from 'app/ducks/myUser';
import { cameraService, type CameraImage, type ResizeRequest } from 'app/platform/camera';
import { filesService } from 'app/platform/files';
import { randomService } from 'app/platform/random';
import { analytics } from 'app/store/analytics';
import { getEntityAndMerge } from 'app/store/entity';
import { push } from 'app/store/navigation';
import { initiateSync } from 'app/store/sync';
import { deferred } from 'app/utils/tasks';
import { persistPhoto, setImageDetails } from './actions';
import { allPhotoEntitiesSelector, singletonPhotoEntitySelector } from './selectors';
import {
  cameraOnlyCategories,
  DEFAULT_PHOTO_MAX_SIZE,
  DEFAULT_PHOTO_QUALITY,
  LOCAL_PHOTO_DIR,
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

  const image = yield* call(resizeForStorage, result.image);
  const uuid = randomService.get().uuid();
  const destination = `${LOCAL_PHOTO_DIR}${uuid}.jpg`;
  const copied = yield* call(copyPhotoSaga, image.uri, destination);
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

/** Downloads the pictures of photos that came from the server; filled in with the photo download. */
export function* fetchPhotoSaga(): SagaGenerator<void> {}
