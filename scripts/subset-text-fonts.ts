// Writes the two halves of each weight of the text font and their unicode-ranges:
//   app/images/subset/Roboto-<weight>-core.woff2, Roboto-<weight>-rest.woff2, textFonts.json
// Run by `npm run text-fonts` after the font package changes; a unit test fails while they are stale.
import fs from 'node:fs';
import { halfFile, readSource, splitTextFont, TEXT_FONT_TABLE, TEXT_WEIGHTS } from './textFontSubset';

const table: Record<string, { core: string; rest: string }> = {};
for (const weight of TEXT_WEIGHTS) {
  const { core, rest } = await splitTextFont(readSource(weight));
  fs.writeFileSync(halfFile(weight, 'core'), core.file);
  fs.writeFileSync(halfFile(weight, 'rest'), rest.file);
  table[weight] = { core: core.range, rest: rest.range };
  console.log(`Roboto ${weight}: ${core.file.length} + ${rest.file.length} bytes`);
}
fs.writeFileSync(TEXT_FONT_TABLE, `${JSON.stringify(table, null, 2)}\n`);
