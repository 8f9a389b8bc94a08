import { getDateStringOrNull, type DateTriple } from 'app/utils/dates';
import type { ProfileForm } from './types';

/** The page's figures, whole numbers from 0 to 100. */
export interface Completeness {
  /** The business-wide figure for an owner, the personal one for any other member. */
  percentComplete: number;
  percentPersonalComplete: number;
  percentBusinessComplete: number;
}

/** The photos by category; a category counts as given when it holds a record. */
export type PhotosByCategory = Readonly<Record<string, unknown>>;

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
const dateText = (triple: DateTriple) => getDateStringOrNull(triple.year, triple.month, triple.day);

/** The personal entries: 16 always, the passport answer after a No to the national ID. */
function personalFields(form: ProfileForm): unknown[] {
  return [
    form.firstName,
    form.lastName,
    dateText(form.dateOfBirthInput),
    form.email,
    form.countryCode,
    form.primaryPhone,
    form.educationLevel,
    form.gender,
    form.preferredLanguage,
    form.kinPhone0,
    form.kinPhone1,
    form.kinName0,
    form.kinName1,
    form.kinRelation0,
    form.kinRelation1,
    form.hasNationalID,
    ...(form.hasNationalID === false ? [form.hasPassportAndDriversPermit] : []),
  ];
}

function personalPhotos(form: ProfileForm): string[] {
  return [
    ...(form.hasNationalID === true ? ['NIDF', 'NIDB'] : []),
    ...(form.hasPassportAndDriversPermit === true ? ['PASSF', 'DRIVF', 'DRIVB'] : []),
  ];
}

/** The business entries: 8 always, and each answer's follow-up. */
function businessFields(form: ProfileForm): unknown[] {
  return [
    form.businessUserDescription,
    form.employeeCount,
    form.dateFounded,
    form.signpost,
    form.receiptBook,
    form.tradingLicense,
    form.lat,
    form.lon,
    ...(form.tradingLicense === true ? [dateText(form.tradingLicenseExpiryDateInput)] : []),
    ...(form.tradingLicense === false ? [form.ursbRegistration] : []),
    ...(form.receiptBook === false ? [form.salesBook] : []),
  ];
}

function businessPhotos(form: ProfileForm): string[] {
  const categories = ['BSELF'];
  if (form.receiptBook === true) categories.push('RBOOK');
  else if (form.salesBook === true) categories.push('SBOOK');
  if (form.tradingLicense === true) categories.push('TRADL');
  else if (form.ursbRegistration === true) categories.push('URSB');
  categories.push(form.signpost === true ? 'SIGNP' : 'BSLFO');
  if (form.businessCategory !== 'SERVICE') categories.push('BSTCK');
  if (form.businessCategory !== 'TRADING') categories.push('BWORK');
  return categories;
}

/** How many of the entries are filled, and how many there are. */
function count(fields: unknown[], photos: string[], byCategory: PhotosByCategory): [number, number] {
  const given =
    fields.filter(filled).length + photos.filter((category) => filled(byCategory[category])).length;
  return [given, fields.length + photos.length];
}

const percent = (given: number, total: number) => (total === 0 ? 100 : Math.floor((100 * given) / total));

/** The page's completeness from the form and the photos; the lists are the same for every member. */
export function percentComplete(form: ProfileForm, photos: PhotosByCategory, isOwner: boolean): Completeness {
  const [p, pTotal] = count(personalFields(form), personalPhotos(form), photos);
  const [b, bTotal] = count(businessFields(form), businessPhotos(form), photos);
  const percentPersonalComplete = percent(p, pTotal);
  return {
    percentComplete: isOwner ? percent(p + b, pTotal + bTotal) : percentPersonalComplete,
    percentPersonalComplete,
    percentBusinessComplete: percent(b, bTotal),
  };
}
