/*
 * Holds the trimmed metadata file against its two sources: the prefixes the sign-up offers and the
 * mobile metadata of the installed library. A country added to the sign-up, or a library update
 * that changes the rules, fails here until the file is rewritten.
 */
import { describe, expect, it } from 'vitest';
import installed from 'libphonenumber-js/metadata.mobile.json';
import { COUNTRY_BY_PREFIX } from 'app/containers/Auth/country';
import { getCountryCode, sanitizePhone } from 'app/utils/phone';
import carried from './phoneMetadata.json';

type Metadata = {
  version: number;
  country_calling_codes: Record<string, string[]>;
  countries: Record<string, unknown>;
};
const full = installed as unknown as Metadata;
const subset = carried as unknown as Metadata;

// The helpers carry the mobile rules of a few countries; `npm run phone-metadata` rewrites them.
describe('the phone metadata the app carries', () => {
  it('covers the calling code of every country the sign-up offers, and no other', () => {
    // `slice(1)` drops the first character of each prefix, leaving the bare code the metadata is
    // keyed by. Both sides are sorted because key order carries no meaning.
    const offered = Object.keys(COUNTRY_BY_PREFIX).map((prefix) => prefix.slice(1));
    expect(Object.keys(subset.country_calling_codes).sort()).toEqual(offered.sort());
  });

  it('holds the installed libphonenumber-js mobile rules of those countries unchanged', () => {
    expect(subset.version).toBe(full.version);
    for (const [code, countries] of Object.entries(subset.country_calling_codes)) {
      // Countries can share a calling code, so the library's list is cut to the carried ones. Its
      // order must stay, as `mainCountryOf` takes the first.
      expect(countries).toEqual(
        full.country_calling_codes[code].filter((country) => country in subset.countries),
      );
      for (const country of countries) expect(subset.countries[country]).toEqual(full.countries[country]);
    }
  });

  it.each(['+447700900123', '+2348031234567'])(
    'reads no number of a country it does not carry: %s',
    (phone) => {
      expect(sanitizePhone(phone, '256')).toBeFalsy();
      expect(getCountryCode(phone)).toBe('');
    },
  );
});
