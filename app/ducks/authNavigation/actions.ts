import {
  RESUME_BUSINESS_REGISTRATION,
  RESUME_REGISTRATION,
  RESUME_REQUEST_CODE,
  RESUME_VERIFICATION,
  START_AUTHENTICATION,
} from './types';

/** Starts a new sign-in or sign-up at the phone-number entry. */
export const startAuthentication = () => ({ type: START_AUTHENTICATION });

/** Resumes an interrupted sign-up at whichever step fits what is known. */
export const resumeRegistration = () => ({ type: RESUME_REGISTRATION });

/** Resumes at the business name (the code was verified). */
export const resumeBusinessRegistration = () => ({ type: RESUME_BUSINESS_REGISTRATION });

/** Resumes at the code entry (a requested code is still valid). */
export const resumeVerification = () => ({ type: RESUME_VERIFICATION });

/** Resumes at the phone entry (only the number is known). */
export const resumeRequestCode = () => ({ type: RESUME_REQUEST_CODE });
