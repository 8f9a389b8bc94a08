/*
 * Holds 2.29.0 against other versions: parts compare as numbers, so 10.0.0 is higher and 2.9.0 is
 * not, while missing or unreadable text yields false instead of an upgrade.
 */
import { describe, expect, it } from 'vitest';
import { ltVersion } from './compareVersions';

describe('ltVersion', () => {
  it.each([
    ['2.30.0', true],
    ['2.29.1', true],
    ['3.0', true],
    ['10.0.0', true],
    ['2.29.0', false],
    ['2.29', false],
    ['2.28.9', false],
    ['2.29.05', false],
    ['2.29.0-beta', false],
    ['2.9.0', false],
    ['a.b.c', false],
    ['v2.30.0', false],
    ['2.x.1', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('2.29.0 against %s: %s', (highest, lower) => {
    expect(ltVersion('2.29.0', highest)).toBe(lower);
  });
});
