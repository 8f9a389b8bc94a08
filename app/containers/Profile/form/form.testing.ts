// Stored records for the account form's tests: a user with a profile, a business, two next of kin.
import type { MyBusinessProps, MyBusinessRecord } from 'app/ducks/myBusiness';
import type { MyUserProps, MyUserRecord, Profile } from 'app/ducks/myUser';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import type { EntityRecord } from 'app/store/entity';
import type { ProfileFormInputs } from './types';

/**
 * The three-part name shows where the split falls: the form gets "Amina" and "Grace Nakato". The
 * passport answer is left out, so it reads as undefined, and `featureflags` is a setting no form
 * field holds, which lets a save prove that it keeps such settings.
 */
export const PROFILE: Profile = {
  uuid: 'prof-1',
  name: 'Amina Grace Nakato',
  primaryPhone: '+256772123456',
  dateOfBirth: '1990-05-17',
  gender: 'Female',
  educationLevel: 'Primary',
  preferredLanguage: 'English',
  settings: { hasNationalID: true, hasSavedProfile: false, featureflags: { inventory: true } },
};

/**
 * Mixes true, false and null answers, so a test can tell a stored No from an unanswered question.
 */
export const BUSINESS: MyBusinessProps = {
  uuid: 'biz-1',
  name: 'Amina Shop',
  businessType: {
    category: 'SERVICE',
    subcategories: ['SALON'],
    userDescription: 'Hair',
    sector: 'SERVICES',
  },
  employeeCount: 4,
  dateFounded: '2019-01-01',
  tradingLicense: true,
  tradingLicenseExpiryDate: '2027-06-30',
  ursbRegistration: null,
  signpost: false,
  receiptBook: true,
  salesBook: null,
  lat: 0.3476,
  lon: 32.5825,
  positionAccuracy: 12,
};

export const kinRecord = (uuid: string, number: string, name: string, relation: string) =>
  savedRecord({ uuid, number, name, relation }) as EntityRecord;

export const JOHN = kinRecord('kin-1', '+256701000001', 'John', 'Spouse');
export const MARY = kinRecord('kin-2', '+256701000002', 'Mary', 'Mother');

/** The stored records, with any profile, business or next-of-kin fields replaced. */
export function inputsWith({
  user = {},
  profile = {},
  business = {},
  kin = [JOHN, MARY],
}: {
  user?: MyUserProps;
  profile?: Partial<Profile> | null;
  business?: MyBusinessProps;
  /**
   * Replaces the whole list rather than merging into it; an empty array means no stored next of
   * kin.
   */
  kin?: EntityRecord[];
} = {}): ProfileFormInputs {
  // A key passed as undefined still overrides the default, here and in the spreads below; that is
  // how a test empties a single stored field.
  const props: MyUserProps = { email: 'amina@example.com', ...user };
  props.profile = profile === null ? null : { ...PROFILE, ...profile };
  return {
    myUser: savedRecord(props) as MyUserRecord,
    myBusiness: savedRecord({ ...BUSINESS, ...business }) as MyBusinessRecord,
    familyContactCollection: collectionOf(kin),
  };
}
