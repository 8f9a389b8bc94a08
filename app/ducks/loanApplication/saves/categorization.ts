import { call, put, select } from 'typed-redux-saga';
import { businessNameSelector } from 'app/ducks/myBusiness';
import {
  gettingBusinessCategorizationAction,
  gettingBusinessCategorizationFailureAction,
  gettingBusinessCategorizationSuccessAction,
} from '../actions';
import { categorizeBusiness, type Categorization } from '../apiCalls';
import { BLACKLIST_CATEGORIES } from '../blacklist';
import { PAGE_KEYS as P } from '../pageKeys';
import type { SaveAction } from './saveAction';
import { sectorOrOther } from './sectors';
import { forward } from './steps';

/** The categories for which no categorisation is asked: the forward decision refuses them. */
const NOT_CATEGORISED = ['AGRICULTURE', 'NONE'];

/**
 * The business information save: asks the server, without the token, to categorise the business;
 * keeps the flagged industries (in the blacklist's order) and the sector ("Other" for a name it
 * does not know), then moves on. A failed request leaves its flag and moves nowhere.
 */
export function* handleSaveBusinessInfoSaga(action: SaveAction) {
  const { businessCategory, businessUserDescription } = action.payload;
  if (!NOT_CATEGORISED.includes(businessCategory as string)) {
    const businessName = yield* select(businessNameSelector);
    yield* put(gettingBusinessCategorizationAction());
    let answer: Categorization;
    try {
      answer = yield* call(categorizeBusiness, { businessName, businessUserDescription, businessCategory });
    } catch {
      yield* put(gettingBusinessCategorizationFailureAction());
      return;
    }
    const listed = Array.isArray(answer?.blacklistedCategories)
      ? (answer.blacklistedCategories as unknown[])
      : [];
    const flagged = BLACKLIST_CATEGORIES.filter((category) => listed.includes(category));
    yield* put(gettingBusinessCategorizationSuccessAction(flagged, sectorOrOther(answer?.sector)));
  }
  yield* forward(P.BUSINESS_INFO);
}
