/*
 * Checks that secure bytes are filled past the size of one generator draw and that bad counts are
 * refused, and that the memory source's bytes depend only on its prefix and the draws before them.
 */
import { describe, expect, it } from 'vitest';
import { secureRandomBytes } from './index';
import { createMemoryRandom } from './memory';

describe('secureRandomBytes', () => {
  it('fills requests larger than one draw of the platform generator', () => {
    const bytes = secureRandomBytes(70_000);
    expect(bytes).toHaveLength(70_000);
    // 70,000 bytes take draws of 65,536 and 4,464; without the second, this tail would stay zero.
    expect(bytes.subarray(65_536).some((byte) => byte !== 0)).toBe(true);
  });

  it.each([-1, 1.5, Number.NaN])('refuses the byte count %s', (length) => {
    expect(() => secureRandomBytes(length)).toThrow(RangeError);
  });
});

describe('memory random bytes', () => {
  it('never repeats between calls and replays the same way for the same prefix', () => {
    const one = createMemoryRandom();
    const draws = [one.randomBytes(16), one.randomBytes(16)];
    expect(draws[1]).not.toEqual(draws[0]);
    const twin = createMemoryRandom();
    expect([twin.randomBytes(16), twin.randomBytes(16)]).toEqual(draws);
    expect(createMemoryRandom('0000abcd').randomBytes(16)).not.toEqual(draws[0]);
  });
});
