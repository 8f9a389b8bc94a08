import { SUBMIT_PHONE_DETAILS } from 'app/ducks/authCode';
import { RESUME_BUSINESS_REGISTRATION, RESUME_VERIFICATION } from 'app/ducks/authNavigation/types';

/** The triggers of the registration task. */
export const REGISTRATION_TRIGGERS = [
  SUBMIT_PHONE_DETAILS,
  RESUME_BUSINESS_REGISTRATION,
  RESUME_VERIFICATION,
];
