import {
  BEGIN_REGISTRATION,
  INCREMENT_REFERRAL_CODE_ERROR_COUNT,
  REGISTER_BUSINESS_DETAILS,
  REGISTER_BUSINESS_NAME,
  REGISTRATION_SUCCESS,
  SEND_BUSINESS_DETAILS_FAILURE,
  SEND_BUSINESS_DETAILS_SUCCESS,
  SEND_BUSINESS_NAME_FAILURE,
  SEND_BUSINESS_NAME_SUCCESS,
  SET_REFERRAL_CODE,
  type BusinessDetailsData,
  type BusinessNameData,
} from './types';

function errorsOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as { errors?: unknown }).errors
    : undefined;
}

/** A registration task starts; clears the running flags. */
export const beginRegistration = () => ({ type: BEGIN_REGISTRATION });

/** The name screen submits the business name, country and e-mail. */
export const registerBusinessName = (data: BusinessNameData) => ({
  type: REGISTER_BUSINESS_NAME,
  payload: { data },
});

/** The server registered the business. */
export const sendBusinessNameSuccess = (response: unknown, token: string) => ({
  type: SEND_BUSINESS_NAME_SUCCESS,
  payload: { response, token },
});

/** The name call failed; carries the failure's `errors`. */
export const sendBusinessNameFailure = (failure: unknown) => ({
  type: SEND_BUSINESS_NAME_FAILURE,
  error: true,
  payload: { errors: errorsOf(failure) },
});

/** The details screen submits the acquisition channel. */
export const registerBusinessDetails = (data: BusinessDetailsData) => ({
  type: REGISTER_BUSINESS_DETAILS,
  payload: { data },
});

/** The server took the channel and the install referrer. */
export const sendBusinessDetailsSuccess = (response: unknown, token: string) => ({
  type: SEND_BUSINESS_DETAILS_SUCCESS,
  payload: { response, token },
});

/** The details call failed; carries the failure's `errors`. */
export const sendBusinessDetailsFailure = (failure: unknown) => ({
  type: SEND_BUSINESS_DETAILS_FAILURE,
  error: true,
  payload: { errors: errorsOf(failure) },
});

/** The registration ended; `newRegistration` says whether this run registered the business. */
export const registrationSuccess = (newRegistration: boolean) => ({
  type: REGISTRATION_SUCCESS,
  payload: { newRegistration },
});

/** The install referrer was read. */
export const setReferralCode = ({ referralCode }: { referralCode: string }) => ({
  type: SET_REFERRAL_CODE,
  payload: { referralCode },
});

/** A read of the install referrer failed. */
export const incrementReferralCodeErrorCount = () => ({ type: INCREMENT_REFERRAL_CODE_ERROR_COUNT });
