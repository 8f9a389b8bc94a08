import { put } from 'typed-redux-saga';
import { updateQualificationDataAction } from '../actions';
import { PAGE_KEYS as P, type ApplicationPageKey } from '../pageKeys';
import * as t from '../types';
import type { LoanApplicationState } from '../types';
import type { SaveAction } from './saveAction';
import { forward } from './steps';

/** A save that only moves on: its answer is in the slice already, or in records stored elsewhere. */
const forwardOnly = (page: ApplicationPageKey) =>
  function* () {
    yield* forward(page);
  };

/** A save that stores the page's yes or no under `field`, then moves on. */
const answerInto = (field: keyof LoanApplicationState, page: ApplicationPageKey) =>
  function* (action: SaveAction) {
    yield* put(updateQualificationDataAction({ [field]: action.payload.requirementSatisfied }));
    yield* forward(page);
  };

function* handleSaveBusinessAgeSaga(action: SaveAction) {
  yield* put(updateQualificationDataAction({ dateFounded: action.payload.dateFounded as string | null }));
  yield* forward(P.BUSINESS_AGE);
}

/** The saves of the pages whose answers stay in the slice or need no record. */
export const ANSWER_SAVES = {
  [t.SAVE_HAS_BUSINESS]: forwardOnly(P.HAVE_BUSINESS),
  [t.SAVE_IS_FINANCIAL_INDUSTRY]: answerInto('isFinancialIndustry', P.IS_FINANCIAL_INDUSTRY),
  [t.SAVE_IS_FARMING_INDUSTRY]: answerInto('isFarmingIndustry', P.IS_FARMING_INDUSTRY),
  [t.SAVE_IS_METAL_OR_WOOD_INDUSTRY]: answerInto('isMetalOrWoodIndustry', P.IS_METAL_OR_WOOD_INDUSTRY),
  [t.SAVE_IS_STREET_VENDOR_INDUSTRY]: answerInto('isStreetVendorIndustry', P.IS_STREET_VENDOR_INDUSTRY),
  [t.SAVE_HAS_NATIONAL_ID]: answerInto('hasNationalID', P.HAVE_NATIONAL_ID),
  [t.SAVE_HAS_DRIVERS_LICENSE]: answerInto('hasDriversLicense', P.HAVE_DRIVERS_LICENSE),
  [t.SAVE_HAS_PASSPORT]: answerInto('hasPassport', P.HAVE_PASSPORT),
  [t.SAVE_HAS_MOBILE_MONEY_NUMBER]: answerInto('hasMobileMoneyNumber', P.HAVE_MOBILE_MONEY_NUMBER),
  [t.SAVE_BUSINESS_AGE]: handleSaveBusinessAgeSaga,
  [t.SAVE_TOTAL_SALES]: forwardOnly(P.TOTAL_SALES),
  [t.SAVE_ID_PHOTOS]: forwardOnly(P.ID_PHOTOS),
  [t.SAVE_BUSINESS_PHOTOS]: forwardOnly(P.BUSINESS_PHOTOS),
  [t.SAVE_RECEIPT_BOOK]: answerInto('hasReceiptBook', P.HAVE_RECEIPT_BOOK),
  [t.SAVE_SALES_BOOK]: answerInto('hasSalesBook', P.HAVE_SALES_BOOK),
  [t.SAVE_SIGNPOST]: answerInto('hasSignpost', P.HAVE_SIGNPOST),
  [t.SAVE_VERIFY_LOCATION]: forwardOnly(P.VERIFY_LOCATION),
};
