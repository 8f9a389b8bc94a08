// The text font (Roboto, latin) cut in two: the characters the app's own texts and most typed names
// use, and the rest of the latin file. Each half is registered with its unicode-range, so a page
// fetches the second only once a character of it shows.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { convert } from 'fontverter';
import opentype from 'opentype.js';
import subsetFont from 'subset-font';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

export const TEXT_FONT_DIR = path.join(root, 'app', 'images', 'subset');
export const TEXT_FONT_TABLE = path.join(TEXT_FONT_DIR, 'textFonts.json');
export const TEXT_WEIGHTS = [300, 400, 500] as const;
export type TextWeight = (typeof TEXT_WEIGHTS)[number];

/** The latin file of each weight, as the font package ships it. */
const SOURCE_FILES: Record<TextWeight, string> = {
  300: require.resolve('@fontsource/roboto/files/roboto-latin-300-normal.woff2'),
  400: require.resolve('@fontsource/roboto/files/roboto-latin-400-normal.woff2'),
  500: require.resolve('@fontsource/roboto/files/roboto-latin-500-normal.woff2'),
};

export const halfFile = (weight: TextWeight, half: 'core' | 'rest') =>
  path.join(TEXT_FONT_DIR, `Roboto-${weight}-${half}.woff2`);

const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The first half: ASCII (its control characters, where the font maps some, included), and the spaces, dashes, quotes, marks and signs that the app's
 * texts and the formatted dates and amounts carry.
 */
export const CORE_CODE_POINTS: readonly number[] = [
  ...span(0x00, 0x7e),
  0xa0, // no-break space
  0xd7, // ×
  0x2009, // thin space
  0x2013, // –
  0x2014, // —
  0x2018, // ‘
  0x2019, // ’
  0x201c, // “
  0x201d, // ”
  0x2022, // •
  0x2026, // …
  0x202f, // narrow no-break space (times of day)
  0x2039, // ‹
  0x203a, // ›
  0x2212, // −
];

/** The code points a font file maps to glyphs, in order. */
export async function codePointsOf(file: Buffer): Promise<number[]> {
  const sfnt = await convert(file, 'sfnt');
  const font = opentype.parse(sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.byteLength));
  const map = (font.tables.cmap as unknown as { glyphIndexMap: Record<string, number> }).glyphIndexMap;
  return Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b);
}

/** A CSS unicode-range for a set of code points: runs written as ranges, in order. */
export function unicodeRange(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const runs: string[] = [];
  const hex = (n: number) => n.toString(16).toUpperCase();
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    runs.push(j === i ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return runs.join(', ');
}

/** The code points a unicode-range names. */
export function codePointsOfRange(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return span(parseInt(from, 16), parseInt(to, 16));
  });
}

export interface TextFontHalves {
  core: { file: Buffer; range: string };
  rest: { file: Buffer; range: string };
}

/** Cuts one weight's file in two; together the halves map every code point the source maps. */
export async function splitTextFont(source: Buffer): Promise<TextFontHalves> {
  const all = await codePointsOf(source);
  const core = new Set(CORE_CODE_POINTS);
  const corePoints = all.filter((point) => core.has(point));
  const restPoints = all.filter((point) => !core.has(point));
  const text = (points: number[]) => String.fromCodePoint(...points);
  return {
    core: {
      file: await subsetFont(source, text(corePoints), { targetFormat: 'woff2' }),
      range: unicodeRange(corePoints),
    },
    rest: {
      file: await subsetFont(source, text(restPoints), { targetFormat: 'woff2' }),
      range: unicodeRange(restPoints),
    },
  };
}

export const readSource = (weight: TextWeight) => fs.readFileSync(SOURCE_FILES[weight]);
