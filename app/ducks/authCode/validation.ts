import { DEFAULT_COUNTRY_CODE } from 'app/utils/countryCode';
import { loadPhoneRules, peekPhoneRules } from 'app/utils/phoneRules';
import { CODE_LENGTH } from './types';

/** Shown for a number that is no valid mobile number; such a number is never sent. */
export const INVALID_PHONE_MESSAGE = 'Please enter a valid mobile number';
/** Shown for a code of the wrong length; such a code is never sent. */
export const CODE_LENGTH_MESSAGE = 'Please enter the 5 digit code we sent by SMS';

/** The number to submit in international form, or false when the text is no valid mobile number. */
export type PhoneCheck = (text: string | null | undefined, countryCode?: string) => string | false;

let check: PhoneCheck | undefined;
const checkWith = ({ sanitizePhone }: { sanitizePhone: typeof import('app/utils/phone').sanitizePhone }) =>
  (check ??= (text, countryCode = DEFAULT_COUNTRY_CODE) => sanitizePhone(text, countryCode) || false);

/** The check of a typed number, when the phone-number rules are in already. */
export function peekPhoneCheck(): PhoneCheck | null {
  const rules = peekPhoneRules();
  return rules ? checkWith(rules) : null;
}

/** The check of a typed number, once the phone-number rules are in (fetched when they are not). */
export function loadPhoneCheck(): Promise<PhoneCheck> {
  return loadPhoneRules().then(checkWith);
}

/** The digits of a typed code, in their order; anything else typed or pasted is dropped. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Whether a text holds only digits (the empty text included). */
export function isDigitsOnly(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/** Whether a code is made of digits only and has exactly the length of the codes the server sends. */
export function isCompleteCode(pin: string | null | undefined): boolean {
  return typeof pin === 'string' && pin.length === CODE_LENGTH && isDigitsOnly(pin);
}
