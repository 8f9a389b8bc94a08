/*
 * Checks the conversions between percent and basis points, including inputs that carry
 * floating-point noise.
 */
import { describe, expect, it } from 'vitest';
import { annualPercentText, basisPointsOf, formatBasisPoints } from 'app/utils/rates';

describe('rates in basis points', () => {
  // The monthly rate is rounded before it is multiplied: 18.33 gives 1833, times twelve 21996,
  // shown as "219.96".
  it.each([
    [1833 / 100, '219.96'],
    [1800 / 100, '216'],
    [0.1833 * 100, '219.96'],
    [15 / 100, '1.8'],
    [0, '0'],
  ])('gives a monthly %s %% an annual rate of %s', (monthly, annual) => {
    expect(annualPercentText(monthly)).toBe(annual);
  });

  it.each([
    [1833, '18.33'],
    [15, '0.15'],
    [21996, '219.96'],
    [1, '0.01'],
  ])('shows %s basis points as %s', (basisPoints, text) => {
    expect(formatBasisPoints(basisPoints)).toBe(text);
    expect(basisPointsOf(Number(text))).toBe(basisPoints);
  });
});
