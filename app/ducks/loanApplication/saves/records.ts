import { put, select } from 'typed-redux-saga';
import { familyContactActions } from 'app/ducks/scorecard/familyContactKind';
import { getEntityAndMerge, type EntityRecord } from 'app/store/entity';
import { initiateSync } from 'app/store/sync';
import { getDateStringOrNull } from 'app/utils/dates';
import { sanitizePhone } from 'app/utils/phone';
import { profileSelector } from 'app/ducks/myUser';
import {
  savingQualificationDataFailureAction,
  savingTradingLicenseFailure,
  savingTradingLicenseSuccess,
  savingUrsbCertFailure,
  savingUrsbCertSuccess,
  updateQualificationDataAction,
  type DateInput,
  type FamilyContactInput,
} from '../actions';
import { PAGE_KEYS as P } from '../pageKeys';
import { loanApplicationSelector } from '../selectors';
import type { LoanApplicationState } from '../types';
import type { SaveAction } from './saveAction';
import { forward, persistBusiness, persistProfile } from './steps';
import { syncAndWait } from './syncAndWait';

/** The country code numbers are made international with. */
const COUNTRY_CODE = '256';

const answered = (value: unknown): value is boolean => value !== null && value !== undefined;

/** The slice's answers under other names, each only when it is answered. */
function answersAs(slice: LoanApplicationState, names: Readonly<Record<string, keyof LoanApplicationState>>) {
  const fields: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(names)) if (answered(slice[field])) fields[name] = slice[field];
  return fields;
}

/** The identity answers as the profile settings name them. */
const SETTINGS = {
  hasNationalID: 'hasNationalID',
  hasDriversLicense: 'hasDriversLicense',
  hasPassport: 'hasPassport',
  hasMobileMoneyNumber: 'hasMobileMoneyNumber',
} as const;

/** The document answers as the business record names them. */
const DOCUMENTS = {
  ursbRegistration: 'hasUrsbRegistration',
  signpost: 'hasSignpost',
  salesBook: 'hasSalesBook',
  receiptBook: 'hasReceiptBook',
} as const;

/**
 * The qualification save: the identity answers into the profile settings (answered ones only),
 * the founding date and the business type into the business, then a sync the quote page waits for.
 */
export function* handleSaveWeekBeforeLastSalesSaga() {
  const slice = yield* select(loanApplicationSelector);
  yield* persistProfile((profile) => ({
    ...profile,
    settings: { ...profile.settings, ...answersAs(slice, SETTINGS) },
  }));
  yield* persistBusiness({
    dateFounded: slice.dateFounded,
    businessType: slice.businessType,
  });
  if (yield* syncAndWait()) yield* forward(P.TOTAL_SALES_WEEK_BEFORE);
  else yield* put(savingQualificationDataFailureAction());
}

/** The personal information into the profile; sent by the sync loop without waiting. */
export function* handleSavePersonalInfoSaga(action: SaveAction) {
  const { gender, educationLevel, preferredLanguage } = action.payload as Record<string, string>;
  const { year, month, day } = (action.payload.dateOfBirthInput ?? {}) as Partial<DateInput>;
  const dateOfBirth = getDateStringOrNull(year, month, day);
  yield* persistProfile((profile) => ({
    ...profile,
    gender,
    educationLevel,
    preferredLanguage,
    dateOfBirth,
  }));
  yield* put(initiateSync());
  yield* forward(P.PERSONAL_INFO);
}

/** The employee count into the business and each reference as a family contact; sent without waiting. */
export function* handleSaveReferencesSaga(action: SaveAction) {
  const { familyContacts, employeeCount } = action.payload as {
    familyContacts?: readonly (FamilyContactInput | EntityRecord)[];
    employeeCount: number;
  };
  yield* persistBusiness({ employeeCount });
  for (const contact of familyContacts ?? []) {
    const collection = yield* select(
      (state: { familyContactCollection: Parameters<typeof getEntityAndMerge>[0] }) =>
        state.familyContactCollection,
    );
    const record =
      'props' in contact && typeof contact.props === 'object'
        ? (contact as EntityRecord)
        : getEntityAndMerge(collection, contact as FamilyContactInput);
    yield* put(familyContactActions.persistFamilyContact(record));
  }
  yield* put(initiateSync());
  yield* forward(P.REFERENCES);
}

/**
 * The document save. Only the documents the owner answered are written: on the main road the
 * certificate question comes after this page, and writing its unanswered value would erase what
 * the business record holds.
 */
export function* handleSaveTradingLicenseSaga(action: SaveAction) {
  const slice = yield* select(loanApplicationSelector);
  const date = action.payload.tradingLicenseExpiryDate as string | null | undefined;
  const licence = date
    ? { tradingLicense: true, tradingLicenseExpiryDate: date }
    : { tradingLicense: false, tradingLicenseExpiryDate: null };
  yield* persistBusiness({ ...answersAs(slice, DOCUMENTS), ...licence });
  if (yield* syncAndWait()) {
    yield* put(savingTradingLicenseSuccess());
    yield* forward(P.HAVE_TRADING_LICENSE);
  } else yield* put(savingTradingLicenseFailure());
}

/** The certificate answer into the business; moves on once the loop that sends it succeeded. */
export function* handleSaveUrsbCertSaga(action: SaveAction) {
  yield* put(
    updateQualificationDataAction({ hasUrsbRegistration: action.payload.requirementSatisfied as boolean }),
  );
  const { hasUrsbRegistration } = yield* select(loanApplicationSelector);
  yield* persistBusiness({ ursbRegistration: hasUrsbRegistration });
  if (yield* syncAndWait()) {
    yield* put(savingUrsbCertSuccess());
    yield* forward(P.HAVE_URSB_CERT);
  } else yield* put(savingUrsbCertFailure());
}

const international = (phone: unknown) =>
  typeof phone === 'string' ? sanitizePhone(phone, COUNTRY_CODE) || phone : '';

/** The second phone number: appended unverified unless the profile holds that number already. */
export function* handleSaveSecondaryPhoneAndNavigate(action: SaveAction) {
  const phone = action.payload.phone as string;
  const wanted = international(phone);
  const profile = yield* select(profileSelector);
  const held = [profile?.primaryPhone, ...(profile?.phoneNumbers ?? []).map((entry) => entry.number)];
  if (wanted && !held.some((number) => international(number) === wanted)) {
    yield* persistProfile((current) => ({
      ...current,
      phoneNumbers: [...(current.phoneNumbers ?? []), { number: phone, verified: false }],
    }));
    yield* put(initiateSync());
  }
  yield* forward(P.SECONDARY_PHONE_NUMBER);
}
