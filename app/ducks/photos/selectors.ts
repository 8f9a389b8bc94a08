import { createSelector } from 'reselect';
import { myBusinessSelector, type MyBusinessState } from 'app/ducks/myBusiness';
import { collectionSelectorOf, syncableSelectorOf } from 'app/ducks/selectors/shared';
import {
  excludeDeletedSelectorCreator,
  itemsOnlySelectorCreator,
  toArray,
  type EntityCollection,
} from 'app/store/entity';
import { businessPhotoCategories } from './businessCategories';
import { SINGLETON_CATEGORIES, type PhotoProps, type PhotoRecord, type PhotosState } from './types';

type Collection = EntityCollection<PhotoProps>;

/** The whole photo collection, deleted records included. */
export const allPhotoEntitiesSelector = collectionSelectorOf('photoCollection') as (
  state: PhotosState,
) => Collection;

/** The photo collection without the records marked deleted. */
export const photoEntitiesSelector = excludeDeletedSelectorCreator(allPhotoEntitiesSelector);

/** The props of every photo record, deleted ones included. @public */
export const allPhotoItemsSelector = itemsOnlySelectorCreator(allPhotoEntitiesSelector);

const livePhotoListSelector = createSelector(
  [photoEntitiesSelector],
  (collection) => toArray(collection) as PhotoRecord[],
);

/** The category of every live photo, in record order, repeats kept. */
export const existingPhotoCategoriesSelector = createSelector([livePhotoListSelector], (photos) =>
  photos.map((photo) => photo.props.category),
);

/** The photo records, deleted ones included, still to be sent, in record order. */
export const syncablePhotosSelector = syncableSelectorOf('photoCollection') as (
  state: PhotosState,
) => PhotoRecord[];

/** The live photos whose picture is not on the device yet, in record order. */
export const fetchablePhotosSelector = createSelector([livePhotoListSelector], (photos) =>
  photos.filter((photo) => !photo.localPath),
);

/** The category of every live photo a reviewer asked for again, in record order. */
export const photoCategoriesToResubmitSelector = createSelector([livePhotoListSelector], (photos) =>
  photos.filter((photo) => photo.props.needsResubmission).map((photo) => photo.props.category),
);

/** The last live photo of each category that has one, codes outside the known ones included. */
export const singletonPhotosByExistingCategorySelector = createSelector([livePhotoListSelector], (photos) => {
  const byCategory: Record<string, PhotoRecord> = {};
  for (const photo of photos) {
    const category = photo.props.category;
    if (category !== undefined) byCategory[category] = photo;
  }
  return byCategory;
});

/** One entry per known category: its last live photo, or null. */
export const singletonPhotosByCategorySelector = createSelector(
  [singletonPhotosByExistingCategorySelector],
  (existing) =>
    Object.fromEntries(
      SINGLETON_CATEGORIES.map((category) => [category, existing[category] ?? null]),
    ) as Record<(typeof SINGLETON_CATEGORIES)[number], PhotoRecord | null>,
);

/** The ordered categories of business photo that the owner's business must give. */
export const businessPhotoCategoriesSelector = createSelector(
  [(state: MyBusinessState) => myBusinessSelector(state).props.businessType],
  businessPhotoCategories,
);

/** A selector of the last live photo of `category`, or false when there is none. */
export function singletonPhotoEntitySelector(category: string) {
  return createSelector(
    [singletonPhotosByExistingCategorySelector],
    (existing): PhotoRecord | false => existing[category] ?? false,
  );
}
