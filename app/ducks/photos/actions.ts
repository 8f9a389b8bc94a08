import type { Attachment } from 'app/store/api';
import { createCollectionActions, setClientModifiedAt, syncEntity, type ApiAction } from 'app/store/entity';
import {
  PHOTO_API_ENDPOINT,
  PICK_PHOTO,
  SET_IMAGE_DETAILS,
  type PhotoProps,
  type PhotoRecord,
  type PickPhotoAction,
  type SetImageDetailsAction,
} from './types';

/** The photo kind's generated creators (persist, sync, delete ...) on "api/photos/". */
export const photoActions = createCollectionActions<'photo', PhotoProps>('photo', PHOTO_API_ENDPOINT);

/** Stores a photo record as an unsaved local change, or marks it deleted when it says so. */
export const persistPhoto = photoActions.persistPhoto;

/** Takes the photo of `category`; the picker resets the stack to `routeKey` when it closes, else pops itself. */
export function pickPhoto(category: string, routeKey?: string): PickPhotoAction {
  return { type: PICK_PHOTO, payload: routeKey === undefined ? { category } : { category, routeKey } };
}

/** Records where a photo's picture file lies and its pixel size. */
export function setImageDetails(
  uuid: string,
  localPath: string,
  height: number,
  width: number,
): SetImageDetailsAction {
  return { type: SET_IMAGE_DETAILS, payload: { uuid, localPath, height, width } };
}

/** The sync of a photo: DELETE when marked deleted, else its save with the picture file as the part "image". */
export function syncPhoto(record: PhotoRecord): ApiAction {
  const stamped = record.props.clientModifiedAt ? record : setClientModifiedAt(record);
  const attachments: Attachment[] | undefined = record.localPath
    ? [['image', { uri: `file://${record.localPath}`, name: 'foo.jpg', type: 'image/jpg' }, 'foo.jpg']]
    : undefined;
  return syncEntity(stamped, PHOTO_API_ENDPOINT, 'photo', 'photoCollection', attachments);
}
