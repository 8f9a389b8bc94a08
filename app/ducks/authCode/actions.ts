import { NO_BODY_MESSAGE } from 'app/store/api';
import {
  REQUEST_CODE_CANCEL,
  REQUEST_CODE_FAILURE,
  REQUEST_CODE_SUCCESS,
  SMS_CODE_RESET_STATE,
  START_PHONE_VERIF,
  SUBMIT_PHONE_DETAILS,
  SUBMIT_PHONE_VERIFICATION_DETAILS,
  UPDATE_ENTERED_PIN,
  VERIFY_CODE,
  VERIFY_CODE_CANCEL,
  VERIFY_CODE_FAILURE,
  VERIFY_CODE_SUCCESS,
  type PhoneDetails,
  type RequestCodeAnswer,
  type VerifyCodeAnswer,
  type VerifyCodeData,
} from './types';

function errorsOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as { errors?: unknown }).errors
    : undefined;
}

/** The sign-up and sign-in phone entry submits a number; starts the registration task. */
export const submitPhoneDetails = (data: PhoneDetails) => ({ type: SUBMIT_PHONE_DETAILS, payload: { data } });

/** The further-number entry submits a number; starts the further-number verification. */
export const submitPhoneVerificationDetails = (data: PhoneDetails) => ({
  type: SUBMIT_PHONE_VERIFICATION_DETAILS,
  payload: { data },
});

/** A loan screen asks to verify a further number. */
export const startPhoneVerif = () => ({ type: START_PHONE_VERIF });

/** The server answered the code request. */
export const requestCodeSuccess = (response: RequestCodeAnswer) => ({
  type: REQUEST_CODE_SUCCESS,
  payload: { response },
});

/**
 * The code request failed. Carries the failure's `errors`, or the general "Oops" text when the
 * failure holds none (an aborted call, an error that is no server answer).
 */
export const requestCodeFailure = (failure: unknown) => ({
  type: REQUEST_CODE_FAILURE,
  error: true,
  payload: { errors: errorsOf(failure) ?? { error: NO_BODY_MESSAGE } },
});

/** The user backs out of a phone entry screen. */
export const requestCodeCancel = () => ({ type: REQUEST_CODE_CANCEL });

/** The code field changed, or a code was caught from an SMS. */
export const updateEnteredPIN = (enteredPIN: string) => ({
  type: UPDATE_ENTERED_PIN,
  payload: { enteredPIN },
});

/** Asks for the verification of the code. */
export const verifyCode = (data: VerifyCodeData, endpoint?: string) => ({
  type: VERIFY_CODE,
  payload: { data, endpoint },
});

/** The server accepted the code. */
export const verifyCodeSuccess = (response: VerifyCodeAnswer, endpoint: string) => ({
  type: VERIFY_CODE_SUCCESS,
  payload: { response, endpoint },
});

/** Status of a refusal for too many codes or wrong codes; its `detail` says why and for how long. */
const TOO_MANY_REQUESTS = 429;

/**
 * The errors of a failed verification. A `detail` reads on the code screen as a wrong code, so
 * the `detail` of a refusal for too many tries is carried as the general `error` instead, which
 * the screen shows in the server's own words.
 */
function verifyErrorsOf(failure: unknown): unknown {
  const errors = errorsOf(failure);
  const status = (failure as { status?: unknown } | null)?.status;
  if (status !== TOO_MANY_REQUESTS || typeof errors !== 'object' || errors === null) return errors;
  const { detail, ...others } = errors as Record<string, unknown>;
  return detail === undefined ? errors : { ...others, error: detail };
}

/**
 * The verification failed; the failure's `errors` pass as they are, except that a refusal for
 * too many tries gives its `detail` as the `error`.
 */
export const verifyCodeFailure = (failure: unknown) => ({
  type: VERIFY_CODE_FAILURE,
  error: true,
  payload: { errors: verifyErrorsOf(failure) },
});

/** The user leaves the code entry ("Edit Number"). */
export const verifyCodeCancel = () => ({ type: VERIFY_CODE_CANCEL, payload: {} });

/** The flow is over; the slice is emptied. */
export const smsCodeResetState = () => ({ type: SMS_CODE_RESET_STATE });
