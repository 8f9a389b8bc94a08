import { defineFeature, slice } from 'app/store/wiring';
import { APP_INIT, SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { photoCollectionReducer } from './reducer';
import {
  DELETING_PHOTO_OUTCOMES,
  fetchPhotoSaga,
  mkPhotoDirSaga,
  pickPhotoSaga,
  removeDeletedPhotoFileSaga,
} from './sagas';
import { photoSyncRows } from './syncRows';
import { PICK_PHOTO, PICK_PHOTO_THROTTLE_MS } from './types';

/**
 * The application photos: their collection (stored, read back after the first screen), the pick,
 * the photo directory, the download of pictures that came from the server, the removal of the
 * pictures of deleted photos, and the sync row.
 */
export const photosFeature = defineFeature({
  name: 'photos',
  slices: { photoCollection: slice(photoCollectionReducer, { persisted: true, restoredLater: true }) },
  watchers: {
    pickPhotoSaga: { pattern: PICK_PHOTO, how: { throttleMs: PICK_PHOTO_THROTTLE_MS }, task: pickPhotoSaga },
    fetchPhotoSaga: { pattern: SYNC_LOOP_COMPLETE, how: 'every', task: fetchPhotoSaga },
    mkPhotoDirSaga: { pattern: APP_INIT, how: 'every', task: mkPhotoDirSaga },
    removeDeletedPhotoFileSaga: {
      pattern: DELETING_PHOTO_OUTCOMES,
      how: 'every',
      task: removeDeletedPhotoFileSaga,
    },
  },
  syncRows: photoSyncRows,
});
