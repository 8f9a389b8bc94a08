/*
 * Checks that an image is scaled by the tighter of its two limits, and that a missing size gives 0
 * by 0.
 */
import { describe, expect, it } from 'vitest';
import { boundDimensions } from 'app/utils/sizes';

describe('boundDimensions', () => {
  // For 4000 by 3000 the scales are 200/4000 = 0.05 and 200/3000 = 0.067; the smaller gives 200 by
  // 150. In the wide box they are 4 and 0.5, so the height decides and the result is 50 by 50.
  it.each([
    [
      'a wide photo into a square',
      { width: 4000, height: 3000, maxWidth: 200, maxHeight: 200 },
      { width: 200, height: 150 },
    ],
    [
      'a tall photo into a square',
      { width: 3000, height: 4000, maxWidth: 200, maxHeight: 200 },
      { width: 150, height: 200 },
    ],
    [
      'a wide box limited by its height',
      { width: 100, height: 100, maxWidth: 400, maxHeight: 50 },
      { width: 50, height: 50 },
    ],
    [
      'a small photo enlarged',
      { width: 50, height: 25, maxWidth: 200, maxHeight: 200 },
      { width: 200, height: 100 },
    ],
    [
      'a photo without a size',
      { width: 0, height: 300, maxWidth: 200, maxHeight: 200 },
      { width: 0, height: 0 },
    ],
    [
      'a box without a size',
      { width: 100, height: 100, maxWidth: 0, maxHeight: 200 },
      { width: 0, height: 0 },
    ],
  ])('%s', (_name, input, expected) => {
    expect(boundDimensions(input)).toEqual(expected);
  });
});
