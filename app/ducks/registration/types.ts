import type { ParsedErrors } from 'app/utils';

export { UNKNOWN_REFERRER } from 'app/platform/installReferrer';

/** A referral code holding this carries a channel that the server sets by itself. */
export const KNOWN_ACQUISITION_CHANNEL_ARG = 'k_known_channel';
/** The channel held once a referral code says the server knows it. */
export const OTHER_ACQUISITION_CHANNEL = 'Other';

/** Server endpoints of the two registration calls. */
export const BUSINESS_NAME_ENDPOINT = 'api/register/business/';
export const BUSINESS_DETAILS_ENDPOINT = 'api/register/details/';

const PREFIX = 'korbello/registration/';

export const BEGIN_REGISTRATION = `${PREFIX}BEGIN_REGISTRATION`;
export const REGISTER_BUSINESS_NAME = `${PREFIX}REGISTER_BUSINESS_NAME`;
export const SEND_BUSINESS_NAME_SUCCESS = `${PREFIX}SEND_BUSINESS_NAME_SUCCESS`;
export const SEND_BUSINESS_NAME_FAILURE = `${PREFIX}SEND_BUSINESS_NAME_FAILURE`;
export const REGISTER_BUSINESS_DETAILS = `${PREFIX}REGISTER_BUSINESS_DETAILS`;
export const SEND_BUSINESS_DETAILS_SUCCESS = `${PREFIX}SEND_BUSINESS_DETAILS_SUCCESS`;
export const SEND_BUSINESS_DETAILS_FAILURE = `${PREFIX}SEND_BUSINESS_DETAILS_FAILURE`;
export const REGISTRATION_SUCCESS = `${PREFIX}REGISTRATION_SUCCESS`;
export const SET_REFERRAL_CODE = `${PREFIX}SET_REFERRAL_CODE`;
export const INCREMENT_REFERRAL_CODE_ERROR_COUNT = `${PREFIX}INCREMENT_REFERRAL_CODE_ERROR_COUNT`;

/** What the name screen submits. */
export interface BusinessNameData {
  businessName: string;
  country: string;
  email: string;
}

/** What the details screen submits. */
export interface BusinessDetailsData {
  acquisitionChannel: string;
}

/**
 * The `registration` slice. The optional fields are absent until first set; the error maps are
 * dropped again when removed.
 */
export interface RegistrationState {
  /** A change-feed pull is running. */
  readonly fetchingData: boolean;
  /** The business name last submitted; empty until then. */
  readonly businessName: string;
  readonly country?: string;
  readonly email?: string;
  /** A name was submitted and its call has not ended. */
  readonly registeringBusinessName?: boolean;
  readonly registeringNameErrors?: ParsedErrors;
  /** The channel chosen, or "Other" set from a referral code; empty until then. */
  readonly acquisitionChannel: string;
  /** Details were submitted and their call has not ended. */
  readonly sendingBusinessDetails?: boolean;
  /** The details call succeeded. */
  readonly sentBusinessDetailsAndInstallReferrer?: boolean;
  readonly sendBusinessDetailsErrors?: ParsedErrors;
  /** The app store's install referrer, or "UNKNOWN_REFERRER". */
  readonly referralCode?: string;
  /** Failed reads of the install referrer since the last success. */
  readonly referralCodeErrorCount?: number;
}
