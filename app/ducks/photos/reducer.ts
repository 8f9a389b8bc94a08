import { SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import {
  getEntityByIdOrNull,
  getOrCreateEntityById,
  putEntities,
  putEntity,
  toArray,
  type EntityAction,
  type EntityCollection,
  type EntityReducer,
} from 'app/store/entity';
import { collectionReducerOf } from 'app/store/kinds';
import { SET_IMAGE_DETAILS, type ImageDetails, type PhotoProps, type PhotoRecord } from './types';

type Photos = EntityCollection<PhotoProps>;

const generic = collectionReducerOf('photo') as EntityReducer<Photos>;

/** The answers that store the server's version of photos, which knows nothing of the device's files. */
const SERVER_VERSIONS = new Set([
  SYNC_ITEMS_SUCCESS,
  'FETCHING_PHOTO_SUCCESS',
  'FETCHING_PHOTO_COLLECTION_SUCCESS',
]);

/** `next` with the picture facts that `before` held put back on the records that lost them. */
function withPictureFacts(before: Photos, next: Photos): Photos {
  if (before === next) return next;
  const restored: PhotoRecord[] = [];
  for (const old of toArray(before) as PhotoRecord[]) {
    if (!old.localPath) continue;
    const now = getEntityByIdOrNull(next, old.props.uuid) as PhotoRecord | null;
    if (now && !now.localPath)
      restored.push({ ...now, localPath: old.localPath, width: old.width, height: old.height });
  }
  return restored.length ? putEntities(next, restored) : next;
}

/**
 * The photo collection: the generic reducer of the kind, and `SET_IMAGE_DETAILS`, which puts the
 * picture's path and size on the record beside its props (made when the uuid is new). A server
 * version of a photo keeps the picture facts of the record it replaces: its file is still there.
 */
export const photoCollectionReducer: EntityReducer<Photos> = (state, action: EntityAction) => {
  if (action.type === SET_IMAGE_DETAILS) {
    const current = state ?? generic(undefined, action);
    const { uuid, localPath, height, width } = action.payload as ImageDetails;
    const record: PhotoRecord = { ...getOrCreateEntityById(current, uuid), localPath, height, width };
    return putEntity(current, record);
  }
  const next = generic(state, action);
  return state && SERVER_VERSIONS.has(action.type) ? withPictureFacts(state, next) : next;
};
