import {
  parsePhoneNumberFromString as parseWith,
  type CountryCode,
  type MetadataJson,
} from 'libphonenumber-js/core';
import { DEFAULT_COUNTRY_CODE } from './countryCode';
import phoneMetadata from './phoneMetadata.json';

// The mobile-number rules of the countries the app offers (written by scripts/build-phone-metadata.mjs).
const metadata = phoneMetadata as unknown as MetadataJson;

function parsePhoneNumberFromString(text: string, country?: CountryCode) {
  return parseWith(text, country ? { defaultCountry: country } : {}, metadata);
}

// Digits with the marks people type or phone books hold between them.
const PHONE_TEXT = /^\+?[\d\s\-()./]+$/;

function mainCountryOf(callingCode: string): CountryCode | undefined {
  const codes: Record<string, string[]> = phoneMetadata.country_calling_codes;
  return Object.hasOwn(codes, callingCode) ? (codes[callingCode][0] as CountryCode) : undefined;
}

function parse(phone: string, countryCode: string) {
  const text = phone.trim();
  if (!PHONE_TEXT.test(text)) return undefined;
  const country = mainCountryOf(countryCode.replace(/\D/g, ''));
  try {
    const parsed = parsePhoneNumberFromString(text, country);
    return parsed?.isValid() ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The canonical international form of a mobile number ("+256772123456"), the same for every way of
 * typing it; `countryCode` (calling code without "+") applies when the text carries none. Gives the
 * empty text for an empty input and false for a text that is no valid mobile number.
 */
export function sanitizePhone(
  phone: string | null | undefined,
  countryCode: string = DEFAULT_COUNTRY_CODE,
): string | false {
  if (!phone || !phone.trim()) return '';
  return parse(phone, countryCode)?.number ?? false;
}

/** The national display form of a canonical number ("0772 123456"); other texts come back as given. */
export function localizePhone(phone: string | null | undefined): string {
  if (!phone) return '';
  return parse(phone, DEFAULT_COUNTRY_CODE)?.formatNational() ?? phone;
}

/** The calling code of a canonical number, without "+" ("256"); the empty text when there is none. */
export function getCountryCode(phone: string | null | undefined): string {
  const text = phone?.trim() ?? '';
  if (!text.startsWith('+') || !PHONE_TEXT.test(text)) return '';
  try {
    return parsePhoneNumberFromString(text)?.countryCallingCode ?? '';
  } catch {
    return '';
  }
}

function digitsOf(number: string): string {
  return number.replace(/\D/g, '');
}

/** Whether two numbers stand for the same line: equal in international form, else equal in digits. */
export function samePhoneNumber(a: string, b: string): boolean {
  const left = sanitizePhone(a);
  const right = sanitizePhone(b);
  if (left && right) return left === right;
  const digits = digitsOf(a);
  return digits !== '' && digits === digitsOf(b);
}
