import { DEFAULT_COUNTRY_CODE, sanitizePhone } from 'app/utils';
import { CODE_LENGTH } from './types';

/** Shown for a number that is no valid mobile number; such a number is never sent. */
export const INVALID_PHONE_MESSAGE = 'Please enter a valid mobile number';
/** Shown for a code of the wrong length; such a code is never sent. */
export const CODE_LENGTH_MESSAGE = 'Please enter the 5 digit code we sent by SMS';

/** The number to submit in international form, or false when the text is no valid mobile number. */
export function phoneToSubmit(
  text: string | null | undefined,
  countryCode = DEFAULT_COUNTRY_CODE,
): string | false {
  return sanitizePhone(text, countryCode) || false;
}

/** Whether a code has exactly the length of the codes the server sends. */
export function isCompleteCode(pin: string | null | undefined): boolean {
  return typeof pin === 'string' && pin.length === CODE_LENGTH;
}
