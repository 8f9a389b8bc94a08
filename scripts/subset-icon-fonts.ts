// Cuts the four icon fonts down to the glyphs the app's code names and writes what the app loads:
//   app/images/subset/glyphs.json   the glyph table of each font (name -> code point)
//   app/images/subset/<Family>.woff2  each font with those glyphs only
// Run by `npm run icons` after naming a new icon; a unit test fails while a named glyph is missing.
import fs from 'node:fs';
import { convert } from 'fontverter';
import path from 'node:path';
import {
  appProgram,
  findNamedIcons,
  formattedJson,
  glyphSubsets,
  ICON_FONTS,
  loadFont,
  SUBSET_DIR,
  SUBSET_TABLE,
  subsetFont,
  subsetTable,
} from './iconSubset';

const subsets = glyphSubsets(findNamedIcons(appProgram()));
fs.mkdirSync(SUBSET_DIR, { recursive: true });
fs.writeFileSync(SUBSET_TABLE, await formattedJson(subsetTable(subsets), SUBSET_TABLE));
for (const [key, { family, source }] of Object.entries(ICON_FONTS)) {
  const glyphs = subsets[key as keyof typeof subsets];
  // WOFF2, the browsers' compressed form: a fifth smaller than the OpenType file sent compressed.
  const woff2 = await convert(subsetFont(loadFont(source), family, glyphs), 'woff2');
  fs.writeFileSync(path.join(SUBSET_DIR, `${family}.woff2`), woff2);
  console.log(`${family}: ${Object.keys(glyphs).join(', ') || '(no glyph named)'}`);
}
