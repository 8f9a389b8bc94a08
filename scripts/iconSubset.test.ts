import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { convert } from 'fontverter';
import opentype from 'opentype.js';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import carried from '../app/images/subset/glyphs.json';
import {
  findNamedIcons,
  glyphSubsets,
  ICON_FONTS,
  loadFont,
  namedIconsOfApp,
  SUBSET_DIR,
  subsetTable,
} from './iconSubset';

const fixtureDir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-names-'));
afterAll(() => fs.rmSync(fixtureDir, { recursive: true, force: true }));

function fixtureProgram(files: Record<string, string>): ts.Program {
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(fixtureDir, name), text);
  const rootNames = Object.keys(files).map((name) => path.join(fixtureDir, name));
  return ts.createProgram({ rootNames, options: { strict: true, noEmit: true, types: [] } });
}

describe('findNamedIcons', () => {
  it('finds the names checked against IconName, written out or through a constant, and no look-alike', () => {
    const program = fixtureProgram({
      'names.ts': `export type IconName = 'fa-lock' | 'fa-star' | 'menu' | 'close' | 'search' | 'home' | 'edit';`,
      'use.ts': [
        `import type { IconName } from './names';`,
        `declare function icon(name: IconName, size?: number): void;`,
        `declare function button(props: { name?: IconName; label: string }): void;`,
        `icon('fa-lock');`,
        `button({ name: Math.random() > 0.5 ? 'menu' : 'close', label: 'edit' });`,
        `const SHOWN = ['search', 'home'] as const;`,
        `for (const name of SHOWN) icon(name);`,
        `const typed: IconName[] = ['fa-star'];`,
        `const label = 'close';`,
        `export { typed, label };`,
      ].join('\n'),
    });
    const named = findNamedIcons(program, path.join(fixtureDir, 'names.ts'), [fixtureDir]);
    const at = (line: number) =>
      `${path.relative(path.resolve(import.meta.dirname, '..'), path.join(fixtureDir, 'use.ts'))}:${line}`;
    expect(Object.fromEntries(named)).toEqual({
      'fa-lock': [at(4)],
      menu: [at(5)],
      close: [at(5)],
      search: [at(7)],
      home: [at(7)],
      'fa-star': [at(8)],
    });
  });
});

describe('glyphSubsets', () => {
  it.each([
    ['fa-no-such', 'FontAwesome'],
    ['kp-home', 'KalipoIcons'],
    ['kalipo-loan', 'KalipoAssets'],
    ['no-such-icon', 'MaterialIcons'],
  ])('refuses "%s", which %s does not hold, naming where it stands', (name, family) => {
    expect(() => glyphSubsets(new Map([[name, ['app/x.tsx:3']]]))).toThrow(
      `"${name}" (app/x.tsx:3) is no glyph of ${family}`,
    );
  });
});

describe('the icon glyphs the app carries', () => {
  it('are the glyphs its code names (after naming a new icon, run `npm run icons`)', () => {
    const named = namedIconsOfApp();
    expect(named.get('fa-lock')).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^app\/containers\/Auth\/AuthView\.tsx:\d+$/),
        expect.stringMatching(/^app\/components\/icons\/Icon\.test\.tsx:\d+$/),
      ]),
    );
    expect(carried, 'app/images/subset/glyphs.json is out of date: run `npm run icons`').toEqual(
      subsetTable(glyphSubsets(named)),
    );
  }, 120_000);

  it.each(Object.entries(ICON_FONTS))(
    '%s: the cut-down font draws its table glyphs as the full font does',
    async (key, font) => {
      const carriedFile = fs.readFileSync(path.join(SUBSET_DIR, `${font.family}.woff2`));
      const sfnt = await convert(carriedFile, 'sfnt');
      const subset = opentype.parse(sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.byteLength));
      const source = loadFont(font.source);
      const table = carried[key as keyof typeof carried];
      const glyphs: [string, number][] =
        'icons' in table
          ? table.icons.map(({ properties }) => [properties.name, properties.code])
          : Object.entries(table);
      expect(subset.getEnglishName('fontFamily')).toBe(font.family);
      expect(subset.unitsPerEm).toBe(source.unitsPerEm);
      expect([subset.ascender, subset.descender]).toEqual([source.ascender, source.descender]);
      const codes = Object.keys(subset.tables.cmap.glyphIndexMap).map(Number);
      expect(codes.sort()).toEqual(glyphs.map(([, code]) => code).sort());
      for (const [name, code] of glyphs) {
        const drawn = subset.charToGlyph(String.fromCodePoint(code));
        const original = source.charToGlyph(String.fromCodePoint(code));
        expect(drawn.name).toBe(name);
        expect(drawn.advanceWidth).toBe(original.advanceWidth);
        const box = drawn.getBoundingBox();
        const expected = original.getBoundingBox();
        // The cubic outlines of the cut-down font round the converted control points to whole units.
        for (const side of ['x1', 'y1', 'x2', 'y2'] as const)
          expect(Math.abs(box[side] - expected[side])).toBeLessThanOrEqual(1);
      }
    },
  );
});
