import type { SAVE_PROFILE } from './types';
import type { EntityRecord, SingletonRecord } from 'app/store/entity';

/** One of the user's phone numbers; an entry merged from a verification answer holds that whole answer. */
export interface PhoneEntry {
  number: string;
  verified: boolean;
  [field: string]: unknown;
}

/** A switch the server turns on or off. */
export interface EnabledSwitch {
  enabled?: boolean;
}

/** The feature switches inside the profile's settings. */
export interface FeatureFlags {
  inventory?: boolean;
  ledger?: boolean;
  aggregateEntry?: { enabledFrom?: string | null };
  inAppChat?: EnabledSwitch;
  covidWarning?: EnabledSwitch;
  officeClosureWarning?: EnabledSwitch;
  [flag: string]: unknown;
}

/** The profile's settings, sent by the server; the app writes the flags the profile and questionnaire ask. */
export interface ProfileSettings {
  notifications?: Record<string, EnabledSwitch>;
  photos?: { maxSize?: number; quality?: number };
  sentry?: { tracesSampleRate?: number };
  codepush?: Record<string, unknown>;
  featureflags?: FeatureFlags;
  hasSavedProfile?: boolean;
  hasNationalID?: boolean;
  hasPassportAndDriversPermit?: boolean;
  hasDriversLicense?: boolean;
  hasPassport?: boolean;
  hasMobileMoneyNumber?: boolean;
  [setting: string]: unknown;
}

/** The user's profile; its `uuid` is the user's identity everywhere. */
export interface Profile {
  uuid: string;
  name?: string;
  primaryPhone?: string;
  phoneNumbers?: PhoneEntry[];
  dateOfBirth?: string | null;
  gender?: string;
  educationLevel?: string;
  preferredLanguage?: string;
  clientModifiedAt?: string;
  settings?: ProfileSettings;
  [field: string]: unknown;
}

/**
 * The user record's props. Every field may be missing: after `LOG_OUT` the record holds no props
 * at all, and every selector reads that like the initial record.
 */
export interface MyUserProps {
  username?: string;
  email?: string;
  profile?: Profile | null;
  uuid?: string;
  clientCreatedAt?: string;
  clientModifiedAt?: string;
  [field: string]: unknown;
}

export type MyUserRecord = SingletonRecord<MyUserProps>;

/** What one profile save carries. */
export interface ProfileData {
  myUser: MyUserRecord;
  /** Only when the owner saved the business tab. */
  myBusiness?: SingletonRecord;
  familyContacts: EntityRecord[];
}

export interface SaveProfileAction {
  type: typeof SAVE_PROFILE;
  payload: { profileData: ProfileData };
}

/** The part of the root state that the user selectors read. */
export interface MyUserState {
  myUser: MyUserRecord;
  sync?: { lastSync?: string | null };
}
