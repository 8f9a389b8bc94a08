import { changedFamilyContacts } from 'app/ducks/scorecard';
import type { MyBusinessProps } from 'app/ducks/myBusiness';
import type { Profile, ProfileData } from 'app/ducks/myUser';
import { mergeSingletonProps } from 'app/store/entity';
import { getDateStringOrNull, type DateTriple } from 'app/utils/dates';
import { readEmployeeCount } from 'app/utils/employeeCount';
import { sanitizePhone } from 'app/utils/phone';
import type { ProfileForm, ProfileFormInputs } from './types';

/** What a save hands to the store, and the uuids of the next of kin it made. */
export interface ProfileSave {
  profileData: ProfileData;
  kinUuids: readonly [string | undefined, string | undefined];
}

const dateText = (triple: DateTriple) => getDateStringOrNull(triple.year, triple.month, triple.day);

/**
 * The records a save writes. The form is merged into the store's records as they are now
 * (`current`), and a field is written only when the form changed it since `baseline`, the form as
 * it was when the page was made or last saved: whatever the store learned meanwhile (a verified
 * position, another device's sync) stays. Null when there is no profile to save.
 */
export function buildSave(
  form: ProfileForm,
  baseline: ProfileForm,
  current: ProfileFormInputs & { isAccountOwner: boolean },
): ProfileSave | null {
  const stored = current.myUser.props.profile;
  if (!stored) return null;
  const changed = <K extends keyof ProfileForm>(...keys: K[]) =>
    keys.some((key) => form[key] !== baseline[key]);

  const { records, kin } = changedFamilyContacts(current.familyContactCollection, [
    { uuid: form.kinUuid0, phone: form.kinPhone0, name: form.kinName0, relation: form.kinRelation0 },
    { uuid: form.kinUuid1, phone: form.kinPhone1, name: form.kinName1, relation: form.kinRelation1 },
  ]);

  const settings = {
    ...stored.settings,
    ...(changed('hasNationalID') ? { hasNationalID: form.hasNationalID } : {}),
    ...(changed('hasPassportAndDriversPermit')
      ? { hasPassportAndDriversPermit: form.hasPassportAndDriversPermit }
      : {}),
    hasSavedProfile: true,
  };
  const profile: Profile = { ...stored, settings };
  if (changed('firstName', 'lastName')) profile.name = `${form.firstName} ${form.lastName}`.trim();
  if (changed('primaryPhone', 'countryCode')) {
    profile.primaryPhone = sanitizePhone(form.primaryPhone, form.countryCode) || form.primaryPhone;
  }
  const birth = dateText(form.dateOfBirthInput);
  if (birth !== dateText(baseline.dateOfBirthInput)) profile.dateOfBirth = birth;
  for (const key of ['educationLevel', 'gender', 'preferredLanguage'] as const) {
    if (changed(key)) profile[key] = form[key];
  }
  const myUser = mergeSingletonProps(current.myUser, {
    profile,
    ...(changed('email') ? { email: form.email } : {}),
  });

  const profileData: ProfileData = { myUser, familyContacts: records };
  if (current.isAccountOwner) profileData.myBusiness = businessSave(form, baseline, current);
  return { profileData, kinUuids: [kin[0].uuid, kin[1].uuid] };
}

const ANSWERS = ['ursbRegistration', 'tradingLicense', 'signpost', 'receiptBook', 'salesBook'] as const;

/** The business record with the owner's changes since `baseline`. */
function businessSave(form: ProfileForm, baseline: ProfileForm, current: ProfileFormInputs) {
  const fields: MyBusinessProps = {};
  for (const key of ANSWERS) if (form[key] !== baseline[key]) fields[key] = form[key];
  if (form.dateFounded !== baseline.dateFounded) fields.dateFounded = form.dateFounded;
  const position = ['lat', 'lon', 'positionAccuracy'] as const;
  if (position.some((key) => form[key] !== baseline[key])) {
    for (const key of position) fields[key] = form[key] as number;
  }
  const expiry = dateText(form.tradingLicenseExpiryDateInput);
  if (
    form.tradingLicense === true &&
    expiry !== null &&
    expiry !== dateText(baseline.tradingLicenseExpiryDateInput)
  ) {
    fields.tradingLicenseExpiryDate = expiry;
  }
  const typeChanged =
    form.businessCategory !== baseline.businessCategory ||
    form.businessUserDescription !== baseline.businessUserDescription ||
    form.businessSubcategories.join('\n') !== baseline.businessSubcategories.join('\n');
  if (form.businessTypeTouched && typeChanged) {
    fields.businessType = {
      category: form.businessCategory,
      subcategories: [...form.businessSubcategories],
      userDescription: form.businessUserDescription,
      sector: current.myBusiness.props.businessType?.sector,
    };
  }
  const count = readEmployeeCount(form.employeeCount).count;
  if (form.employeeCount !== baseline.employeeCount && count !== null) fields.employeeCount = count;
  return mergeSingletonProps(current.myBusiness, fields);
}
