// Writes the phone-number metadata of the countries the app offers, taken from the mobile metadata
// of the installed libphonenumber-js, so the app carries three countries' rules instead of every one:
//   app/utils/phoneMetadata.json
// Run with `npm run phone-metadata` after upgrading libphonenumber-js (a unit test compares the file
// with the installed package); the output is committed.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import * as prettier from 'prettier';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

/** The countries whose numbers the app reads and writes: Uganda, Ghana and Kenya. */
export const PHONE_COUNTRIES = ['UG', 'GH', 'KE'];

/** The output file, beside the phone helpers that read it. */
export const PHONE_METADATA_FILE = path.join(root, 'app', 'utils', 'phoneMetadata.json');

/** The part of libphonenumber-js metadata (its JSON layout) that covers `countries` only. */
export function subsetMetadata(metadata, countries) {
  const callingCodes = {};
  for (const [code, members] of Object.entries(metadata.country_calling_codes)) {
    const kept = members.filter((country) => countries.includes(country));
    if (kept.length > 0) callingCodes[code] = kept;
  }
  const missing = countries.filter((country) => !metadata.countries[country]);
  if (missing.length > 0) throw new Error(`no phone metadata for ${missing.join(', ')}`);
  return {
    version: metadata.version,
    country_calling_codes: callingCodes,
    countries: Object.fromEntries(countries.map((country) => [country, metadata.countries[country]])),
    nonGeographic: {},
  };
}

/** The subset of the installed package's mobile metadata, as JSON text laid out by the formatter. */
export async function phoneMetadataText() {
  const metadata = JSON.parse(
    fs.readFileSync(require.resolve('libphonenumber-js/metadata.mobile.json'), 'utf8'),
  );
  const options = (await prettier.resolveConfig(PHONE_METADATA_FILE)) ?? {};
  return prettier.format(JSON.stringify(subsetMetadata(metadata, PHONE_COUNTRIES)), {
    ...options,
    parser: 'json',
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  fs.writeFileSync(PHONE_METADATA_FILE, await phoneMetadataText());
  console.log(
    `phone metadata of ${PHONE_COUNTRIES.join(', ')} written to ${path.relative(root, PHONE_METADATA_FILE)}`,
  );
}
