/** The application photos: categories, records, the pick and the components that show a category's picture. */
export * from './types';
export * from './actions';
export * from './selectors';
export { businessPhotoCategories } from './businessCategories';
export {
  BAD_PHOTO_UUID_MESSAGE,
  copyPhotoSaga,
  DELETING_PHOTO_OUTCOMES,
  removeDeletedPhotoFileSaga,
  fetchPhotoSaga,
  isGalleryEnabledFor,
  mkPhotoDirSaga,
  PHOTO_SELECTED_EVENT,
  pickPhotoSaga,
  resizeForStorage,
  resizeRequestFor,
  type PickerResult,
} from './sagas';
export { photoCollectionReducer } from './reducer';
export { nextSyncablePhoto, photoSyncRows } from './syncRows';
// `WithSingletonPhoto` draws with the UI toolkit: screens import it from './WithSingletonPhoto', so
// that the store, the server's tools and the benches load this feature without the toolkit.
export { photosFeature } from './feature';
