/*
 * Checks that decimal noise from floating-point sums never reaches a stored or displayed quantity,
 * and that values that are not numbers count as 0.
 */
import { describe, expect, it } from 'vitest';
import { addQuantities, formatQuantity, roundQuantity } from 'app/utils/quantities';

describe('quantities', () => {
  // 2.0005 lies about halfway between two thousandths, so it misses the quick path and goes
  // through `roundTo`; halves go away from zero for either sign.
  it.each([
    [1.1 + 2.2, 3.3],
    [3 - (1.1 + 2.2), -0.3],
    [-0.30000000000000027, -0.3],
    [2.0005, 2.001],
    [-2.0005, -2.001],
    [Number.NaN, 0],
    ['7', 0],
  ])('rounds %s to %s', (value, expected) => {
    expect(roundQuantity(value)).toBe(expected);
  });

  it.each([
    [[1.1, 2.2], 3.3],
    [[0.1, 0.1, 0.1], 0.3],
    [[3, -3.3], -0.3],
    [Array.from({ length: 10_000 }, () => 0.1), 1000],
    [Array.from({ length: 10_000 }, () => -0.1), -1000],
    [[12, undefined, 'x'], 12],
  ])('adds %j exactly to %s', (values, expected) => {
    expect(addQuantities(...values)).toBe(expected);
  });

  // 1e21 is a number JavaScript itself would print with an exponent.
  it.each([
    [1.1 + 2.2, '3.3'],
    [-0.30000000000000027, '-0.3'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
    [0.00001, '0'],
    [undefined, '0'],
  ])('shows %s as %s', (value, expected) => {
    expect(formatQuantity(value)).toBe(expected);
  });
});
