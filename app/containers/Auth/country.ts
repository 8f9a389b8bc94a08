/** The country registered for a phone number's prefix; numbers of other countries register Uganda. */
export const COUNTRY_BY_PREFIX: Readonly<Record<string, string>> = Object.freeze({
  '+256': 'Uganda',
  '+233': 'Ghana',
  '+254': 'Kenya',
});

/** The country used when the number is missing or its prefix is not in the table. */
export const DEFAULT_COUNTRY = 'Uganda';

/** The country of a number in international form, by its first four characters. */
export function countryForPhoneNumber(phoneNumber: string | null | undefined): string {
  const prefix = (phoneNumber ?? '').slice(0, 4);
  return Object.hasOwn(COUNTRY_BY_PREFIX, prefix) ? COUNTRY_BY_PREFIX[prefix] : DEFAULT_COUNTRY;
}
