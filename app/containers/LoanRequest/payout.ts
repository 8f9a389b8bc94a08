import { DEFAULT_COUNTRY_CODE, sanitizePhone } from 'app/utils';

/**
 * Whether a loan can go to this name and phone: a name (not trimmed) and a phone that reads as a
 * mobile number, so the blank row of the number list never becomes the payout number.
 */
export function canPayOut(name: string | null | undefined, phone: string | null | undefined): boolean {
  return Boolean(name) && Boolean(sanitizePhone(phone, DEFAULT_COUNTRY_CODE));
}
