import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import carried from '../app/images/subset/textFonts.json';
import { codePointsOf, codePointsOfRange, halfFile, readSource, TEXT_WEIGHTS } from './textFontSubset';

describe.each(TEXT_WEIGHTS)('the carried halves of the text font, weight %i', (weight) => {
  it('draw every character of the source between them, each in one half, as their ranges say', async () => {
    const source = await codePointsOf(readSource(weight));
    const core = await codePointsOf(fs.readFileSync(halfFile(weight, 'core')));
    const rest = await codePointsOf(fs.readFileSync(halfFile(weight, 'rest')));
    expect([...core, ...rest].sort((a, b) => a - b)).toEqual(source);
    expect(core.filter((point) => rest.includes(point))).toEqual([]);
    expect(codePointsOfRange(carried[weight].core)).toEqual(core);
    expect(codePointsOfRange(carried[weight].rest)).toEqual(rest);
  });

  it('keep the printable ASCII characters in the first half', async () => {
    const core = new Set(await codePointsOf(fs.readFileSync(halfFile(weight, 'core'))));
    const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i);
    expect(ascii.filter((point) => !core.has(point))).toEqual([]);
  });
});
