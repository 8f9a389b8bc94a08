import type { ProfileForm } from './types';

/**
 * The fields the unsaved-changes guard watches. The identity-document answers, the business type's
 * own fields (a change shows through `businessTypeTouched`), the uuids and the messages are left out.
 */
export const TRACKED_KEYS = [
  'firstName',
  'lastName',
  'email',
  'countryCode',
  'primaryPhone',
  'dateOfBirthInput',
  'educationLevel',
  'preferredLanguage',
  'kinPhone0',
  'kinPhone1',
  'kinName0',
  'kinName1',
  'kinRelation0',
  'kinRelation1',
  'businessTypeTouched',
  'employeeCount',
  'dateFounded',
  'ursbRegistration',
  'tradingLicense',
  'tradingLicenseExpiryDateInput',
  'signpost',
  'salesBook',
  'receiptBook',
  'gender',
  'lat',
  'lon',
  'positionAccuracy',
] as const satisfies readonly (keyof ProfileForm)[];

export type FormSnapshot = Pick<ProfileForm, (typeof TRACKED_KEYS)[number]>;

/** The tracked values of the form as it stands. */
export function snapshotOf(form: ProfileForm): FormSnapshot {
  return Object.fromEntries(TRACKED_KEYS.map((key) => [key, form[key]])) as FormSnapshot;
}

/**
 * Whether a tracked value differs from the snapshot. Values compare by identity: the date inputs
 * get a new record from every use of a drop-down, so a date counts as changed once one was used,
 * even when set back.
 */
export function hasUnsavedChanges(form: ProfileForm, snapshot: FormSnapshot): boolean {
  return TRACKED_KEYS.some((key) => form[key] !== snapshot[key]);
}
