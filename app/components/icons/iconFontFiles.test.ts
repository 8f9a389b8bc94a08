/*
 * Checks the built icon fonts against the glyph tables they must agree with. Each table row gives
 * a family, its table and the expected name, code point and width of its glyphs; the font is
 * parsed once and shared by that family's tests. Together they compare both sides with the row,
 * then look for extra glyphs.
 */
import fs from 'node:fs';
import path from 'node:path';
import opentype from 'opentype.js';
import { describe, expect, it } from 'vitest';
import appIconGlyphs from 'app/images/appIconGlyphs.json';
import assetIconGlyphs from 'app/images/assetIconGlyphs.json';

const images = path.resolve(import.meta.dirname, '..', '..', 'images');

function load(family: string) {
  const data = fs.readFileSync(path.join(images, 'fonts', `${family}.ttf`));
  // A Node buffer can be a view into a larger shared block, so only the file's own bytes are cut
  // out for the parser.
  return opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
}

// The built font files must say what the glyph tables say: the family, and each name at its code point.
describe.each([
  [
    'KalipoIcons',
    appIconGlyphs,
    [
      ['kalipo-credit', 0xe900, 1092],
      ['kalipo-loan', 0xe901, 1024],
    ],
  ],
  [
    'KalipoAssets',
    assetIconGlyphs,
    [
      ['more', 0xe900, 1024],
      ['home', 0xe901, 1024],
      ['transactions', 0xe902, 1024],
    ],
  ],
] as [string, typeof appIconGlyphs, [string, number, number][]][])('%s', (family, table, glyphs) => {
  const font = load(family);

  it('names the family in the font and in its table', () => {
    expect(font.getEnglishName('fontFamily')).toBe(family);
    expect(table.preferences.fontPref.metadata.fontFamily).toBe(family);
    expect(font.unitsPerEm).toBe(1024);
  });

  it.each(glyphs)('maps "%s" to U+%s, %s units wide, with an outline', (name, code, width) => {
    const glyph = font.charToGlyph(String.fromCodePoint(code));
    expect(glyph.name).toBe(name);
    expect(glyph.advanceWidth).toBe(width);
    expect(glyph.path.commands.length).toBeGreaterThan(4);
    const entry = table.icons.find((icon) => icon.properties.name === name)!;
    expect(entry.properties.code).toBe(code);
    // The table may leave out a width, which then counts as 1024; 1092 for "kalipo-credit" has to
    // be written there.
    expect((entry.icon as { width?: number }).width ?? 1024).toBe(width);
    expect(entry.icon.paths[0]).toMatch(/^M/);
  });

  it('holds no glyph past its table', () => {
    const mapped = Object.keys(font.tables.cmap.glyphIndexMap)
      .map(Number)
      .filter((code) => code >= 0xe000);
    // Sorting compares as text, which matches number order for five-digit codes such as 59648
    // (0xe900); the rows above must therefore be listed by rising code.
    expect(mapped.sort()).toEqual(glyphs.map(([, code]) => code));
  });
});
