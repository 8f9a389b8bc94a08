import type { ParsedErrors } from 'app/utils';

const PREFIX = 'korbello/authCode/';

export const SUBMIT_PHONE_DETAILS = `${PREFIX}SUBMIT_PHONE_DETAILS`;
export const SUBMIT_PHONE_VERIFICATION_DETAILS = `${PREFIX}SUBMIT_PHONE_VERIFICATION_DETAILS`;
export const START_PHONE_VERIF = `${PREFIX}START_PHONE_VERIF`;
export const REQUEST_CODE_SUCCESS = `${PREFIX}REQUEST_CODE_SUCCESS`;
export const REQUEST_CODE_FAILURE = `${PREFIX}REQUEST_CODE_FAILURE`;
export const REQUEST_CODE_CANCEL = `${PREFIX}REQUEST_CODE_CANCEL`;
export const UPDATE_ENTERED_PIN = `${PREFIX}UPDATE_ENTERED_PIN`;
export const VERIFY_CODE = `${PREFIX}VERIFY_CODE`;
export const VERIFY_CODE_SUCCESS = `${PREFIX}VERIFY_CODE_SUCCESS`;
export const VERIFY_CODE_FAILURE = `${PREFIX}VERIFY_CODE_FAILURE`;
export const VERIFY_CODE_CANCEL = `${PREFIX}VERIFY_CODE_CANCEL`;
export const SMS_CODE_RESET_STATE = `${PREFIX}SMS_CODE_RESET_STATE`;

/** Server endpoints of the code request and the two verifications. */
export const REQUEST_CODE_ENDPOINT = 'api/pin-auth/request/';
export const SIGN_IN_VERIFY_ENDPOINT = 'api/pin-auth/auth/';
export const FURTHER_NUMBER_VERIFY_ENDPOINT = 'api/pin-auth/verify/';

/** Number of digits of the SMS code. */
export const CODE_LENGTH = 5;
/** How long a requested code stays valid: 10 minutes from the answer to the request. */
export const CODE_VALIDITY_MINUTES = 10;
/** Wait after the end of a flow before the slice is emptied. */
export const SMS_CODE_RESET_DELAY_MS = 2000;

/**
 * The `authCode` slice. The optional fields are dropped when removed and read as empty; the
 * request token and its validity are always set and removed together.
 */
export interface AuthCodeState {
  readonly enteredPIN: string;
  readonly token: string;
  /** As the server's answer gives it. */
  readonly firstDigit: string | number;
  readonly phoneNumber: string;
  readonly requestingCode: boolean;
  readonly verifyingCode: boolean;
  readonly pinRequestToken?: string;
  /** ISO 8601 time to the second with the local offset. */
  readonly codeValidUntil?: string;
  readonly requestingCodeErrors?: ParsedErrors;
  readonly verifyingCodeErrors?: ParsedErrors;
}

/** What a phone entry submits. */
export interface PhoneDetails {
  phoneNumber: string;
  isResuming?: boolean;
}

/** The body of a verification: the typed or caught code and the request token. */
export interface VerifyCodeData {
  token: string | undefined;
  pin: string;
}

/** The server's answer to a code request (keys in camel case). */
export interface RequestCodeAnswer {
  token?: string;
  firstDigit?: string | number;
  hasProfile?: boolean;
  [field: string]: unknown;
}

/** The server's answer to a verification: a sign-in, or the verified phone-number record. */
export interface VerifyCodeAnswer {
  token?: string;
  hasBusiness?: boolean;
  profileUuid?: string;
  number?: string;
  verified?: boolean;
  [field: string]: unknown;
}
