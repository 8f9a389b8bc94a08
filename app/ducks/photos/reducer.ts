import {
  getOrCreateEntityById,
  putEntity,
  type EntityAction,
  type EntityCollection,
  type EntityReducer,
} from 'app/store/entity';
import { collectionReducerOf } from 'app/store/kinds';
import { SET_IMAGE_DETAILS, type ImageDetails, type PhotoProps, type PhotoRecord } from './types';

const generic = collectionReducerOf('photo') as EntityReducer<EntityCollection<PhotoProps>>;

/**
 * The photo collection: the generic reducer of the kind, and `SET_IMAGE_DETAILS`, which puts the
 * picture's path and size on the record beside its props (made when the uuid is new).
 */
export const photoCollectionReducer: EntityReducer<EntityCollection<PhotoProps>> = (
  state,
  action: EntityAction,
) => {
  if (action.type !== SET_IMAGE_DETAILS) return generic(state, action);
  const current = state ?? generic(undefined, action);
  const { uuid, localPath, height, width } = action.payload as ImageDetails;
  const record: PhotoRecord = { ...getOrCreateEntityById(current, uuid), localPath, height, width };
  return putEntity(current, record);
};
