import { createSelector } from 'reselect';
import {
  photoCategoriesToResubmitSelector,
  singletonPhotosByExistingCategorySelector,
  type PhotosState,
} from 'app/ducks/photos';
import { initialState } from './reducer';
import type { ResubmitState } from './types';

type WithResubmit = { resubmit?: ResubmitState };

/** The resubmission slice. */
export const resubmitPageSelector = (state: WithResubmit): ResubmitState => state.resubmit ?? initialState;

export const photoCategoriesRequestedForResubmissionSelector = (state: WithResubmit) =>
  resubmitPageSelector(state).photoCategoriesRequestedForResubmission;
export const photoCategoriesNotResubmittedSelector = (state: WithResubmit) =>
  resubmitPageSelector(state).photoCategoriesNotResubmitted;
export const isResubmittingSelector = (state: WithResubmit) => resubmitPageSelector(state).isResubmitting;
export const submitErrorsSelector = (state: WithResubmit) => resubmitPageSelector(state).submitErrors;

/** A requested category with the review texts of its latest photo: code, comment, display name. */
export type RequestedPhotoCategory = readonly [
  category: string,
  reviewComment: string,
  categoryDisplay: string,
];

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Per requested category, in list order: the code and its latest photo's review comment and
 * display name, empty texts where the photo or the text is missing. Empty while nothing is requested.
 */
export const photoCategoriesRequestedForResubmissionWithExtrasSelector = createSelector(
  [
    (state: PhotosState & WithResubmit) => singletonPhotosByExistingCategorySelector(state),
    photoCategoriesRequestedForResubmissionSelector,
  ],
  (photos, requested): readonly RequestedPhotoCategory[] =>
    (requested ?? []).map((category) => {
      const props = photos[category]?.props;
      return [category, textOr(props?.reviewComment), textOr(props?.categoryDisplay)] as const;
    }),
);

/** The codes of the flagged photos, as the screen sends and counts them: the outstanding photos. */
export const outstandingPhotoCategoriesSelector = createSelector(
  [photoCategoriesToResubmitSelector],
  (categories): readonly string[] => categories.filter((code): code is string => typeof code === 'string'),
);
