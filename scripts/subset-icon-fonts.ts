// Cuts the four icon fonts down to the glyphs the app's code names and writes what the app loads:
//   app/images/subset/glyphs.json   the glyph table of each font (name -> code point)
//   app/images/subset/<Family>.otf  each font with those glyphs only
// Run by `npm run icons` after naming a new icon; a unit test fails while a named glyph is missing.
import fs from 'node:fs';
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
  fs.writeFileSync(path.join(SUBSET_DIR, `${family}.otf`), subsetFont(loadFont(source), family, glyphs));
  console.log(`${family}: ${Object.keys(glyphs).join(', ') || '(no glyph named)'}`);
}
