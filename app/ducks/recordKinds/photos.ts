import type { Attachment } from 'app/store/api';
import {
  setClientModifiedAt,
  syncEntity,
  type ApiAction,
  type EntityProps,
  type EntityRecord,
} from 'app/store/entity';
import { collectionReducerOf, KIND_REGISTRY } from 'app/store/kinds';

/** Reducer of the application photos, indexed by `clientModifiedAt`. */
export const photoCollectionReducer = collectionReducerOf('photo');

/** A photo's props as far as its sync reads them: where the picture lies on the device. */
export interface PhotoProps extends EntityProps {
  localPath?: string;
}

/** The sync of a photo: DELETE when marked deleted, else its save with the local file as the part "image". */
export function syncPhoto(record: EntityRecord<PhotoProps>): ApiAction {
  const stamped = record.props.clientModifiedAt ? record : setClientModifiedAt(record);
  const localPath = stamped.props.localPath;
  const attachments: Attachment[] | undefined = localPath
    ? [['image', { uri: localPath, name: 'foo.jpg', type: 'image/jpg' }, 'foo.jpg']]
    : undefined;
  return syncEntity(stamped, KIND_REGISTRY.photo.endpoint, 'photo', 'photoCollection', attachments);
}
