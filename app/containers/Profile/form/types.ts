import type { MyBusinessRecord } from 'app/ducks/myBusiness';
import type { MyUserRecord } from 'app/ducks/myUser';
import type { EntityCollection } from 'app/store/entity';
import type { DateTriple } from 'app/utils/dates';

/** The stored records the account page's form is filled from and saved into. */
export interface ProfileFormInputs {
  myUser: MyUserRecord;
  myBusiness: MyBusinessRecord;
  familyContactCollection: EntityCollection;
}

/** A yes/no answer; null (or missing) while unanswered. */
export type Answer = boolean | null;

/** The account page's own copy of the records, as its rows edit it. */
export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  primaryPhone: string;
  /** The calling code of the stored primary phone; no control changes it. */
  countryCode: string;
  dateOfBirthInput: DateTriple;
  gender: string;
  educationLevel?: string;
  preferredLanguage?: string;
  hasNationalID?: boolean;
  hasPassportAndDriversPermit?: boolean;

  kinUuid0?: string;
  kinUuid1?: string;
  kinPhone0: string;
  kinPhone1: string;
  kinName0: string;
  kinName1: string;
  kinRelation0: string;
  kinRelation1: string;

  businessCategory: string;
  businessSubcategories: readonly string[];
  businessUserDescription: string;
  /** Whether the category or the description was changed; only then does a save write the business type. */
  businessTypeTouched: boolean;
  employeeCount: string;
  dateFounded: string;
  ursbRegistration: Answer;
  tradingLicense: Answer;
  signpost: Answer;
  receiptBook: Answer;
  salesBook: Answer;
  tradingLicenseExpiryDateInput: DateTriple;
  lat: number | null;
  lon: number | null;
  positionAccuracy: number | null;

  firstNameError: string;
  lastNameError: string;
  emailError: string;
  phoneError: string;
  dobError: string;
  tradingLicenseExpiryDateError: string;

  /** The Business tab shows instead of the Personal one. */
  showBusiness: boolean;
  /** The contacts finder replaces the page, for the next of kin `relationIndex`. */
  importContact: boolean;
  relationIndex: 0 | 1;
  newContactActive: boolean;
  /** The other next of kin's name when the chosen number is theirs; false otherwise. */
  contactExists: string | false;
}

/** The fields that show a check's message under their row. */
export type ErrorField =
  | 'firstNameError'
  | 'lastNameError'
  | 'emailError'
  | 'phoneError'
  | 'dobError'
  | 'tradingLicenseExpiryDateError';
