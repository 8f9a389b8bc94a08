/*
 * Turns the stored user, business and next-of-kin records into the flat form the account page
 * edits. Small readers check the type of each stored value and replace an unusable one with a
 * default, so `initialForm` can build a complete form from sparse records. The result also serves
 * as the baseline `buildSave` compares against, so a default counts as unchanged until it is
 * edited. Nothing is written back to the records here.
 */
import { isValid, parseISO } from 'date-fns';
import { initialKin } from 'app/ducks/scorecard';
import type { DateTriple } from 'app/utils/dates';
import { getFirstName, getLastName } from 'app/utils/names';
import { getCountryCode } from 'app/utils/phone';
import type { Answer, ProfileForm, ProfileFormInputs } from './types';

/** The day of a stored date or time, in local time; all three null without a readable one. */
export function dateTripleOf(value: unknown): DateTriple {
  // `parseISO` takes a date without a time as local midnight, where `new Date` would take it as
  // UTC and could land on the previous day west of Greenwich.
  const date = typeof value === 'string' && value !== '' ? parseISO(value) : null;
  // An unreadable text parses to an Invalid Date rather than throwing, so it has to be caught here
  // before its NaN parts reach the form.
  if (!date || !isValid(date)) return { year: null, month: null, day: null };
  // Local getters match the local parsing above; `getMonth` counts from zero, so "1990-05-17"
  // gives 1990, 4, 17.
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/**
 * Keeps false apart from null: a No counts as a given answer in the completeness figures and can
 * call for a follow-up entry, while null does neither.
 */
const answerOf = (value: unknown): Answer => (typeof value === 'boolean' ? value : null);
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * Unanswered is undefined here, not null, to fit the optional identity fields of `ProfileForm`.
 */
const optionalAnswer = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
/** A stored coordinate; 0, like a missing one, means none. */
const positionOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;

/** The form as the page is created: every field from the stored records, or its default. */
export function initialForm({ myUser, myBusiness, familyContactCollection }: ProfileFormInputs): ProfileForm {
  const profile = myUser.props.profile ?? null;
  const settings = profile?.settings ?? {};
  const business = myBusiness.props;
  const type = business.businessType ?? {};
  // Always two entries, even for an empty collection: a missing one has no uuid, empty texts and a
  // default relation, "Spouse" for the first and "Brother/Sister" for the second.
  const [kin0, kin1] = initialKin(familyContactCollection);
  // Read once because the calling code is derived from the same text: "+256772123456" gives "256",
  // and a missing phone gives an empty code.
  const primaryPhone = textOr(profile?.primaryPhone, '');
  // Kept as text in the form, so 4 becomes "4" and a stored 0 becomes "0", which still counts as
  // filled; a missing or non-finite count becomes an empty text.
  const count = business.employeeCount;
  return {
    firstName: getFirstName(profile?.name),
    lastName: getLastName(profile?.name),
    email: textOr(myUser.props.email, ''),
    primaryPhone,
    countryCode: getCountryCode(primaryPhone),
    dateOfBirthInput: dateTripleOf(profile?.dateOfBirth),
    gender: textOr(profile?.gender, ''),
    educationLevel: optionalText(profile?.educationLevel),
    preferredLanguage: optionalText(profile?.preferredLanguage),
    hasNationalID: optionalAnswer(settings.hasNationalID),
    hasPassportAndDriversPermit: optionalAnswer(settings.hasPassportAndDriversPermit),

    kinUuid0: kin0.uuid,
    kinUuid1: kin1.uuid,
    kinPhone0: kin0.phone,
    kinPhone1: kin1.phone,
    kinName0: kin0.name,
    kinName1: kin1.name,
    kinRelation0: kin0.relation,
    kinRelation1: kin1.relation,

    businessCategory: textOr(type.category, 'TRADING'),
    businessSubcategories: Array.isArray(type.subcategories) ? type.subcategories : ['RETAIL'],
    businessUserDescription: textOr(type.userDescription, ''),
    businessTypeTouched: false,
    employeeCount: typeof count === 'number' && Number.isFinite(count) ? String(count) : '',
    dateFounded: textOr(business.dateFounded, ''),
    ursbRegistration: answerOf(business.ursbRegistration),
    tradingLicense: answerOf(business.tradingLicense),
    signpost: answerOf(business.signpost),
    receiptBook: answerOf(business.receiptBook),
    salesBook: answerOf(business.salesBook),
    tradingLicenseExpiryDateInput: dateTripleOf(business.tradingLicenseExpiryDate),
    lat: positionOf(business.lat),
    lon: positionOf(business.lon),
    positionAccuracy: positionOf(business.positionAccuracy),

    firstNameError: '',
    lastNameError: '',
    emailError: '',
    phoneError: '',
    dobError: '',
    tradingLicenseExpiryDateError: '',

    showBusiness: false,
    importContact: false,
    relationIndex: 0,
    newContactActive: false,
    contactExists: false,
  };
}
