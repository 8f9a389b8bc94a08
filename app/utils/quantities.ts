import { plainDecimal, roundTo } from 'app/utils/numbers';

/** Decimal places a stock or line quantity keeps. */
export const QUANTITY_PLACES = 3;

/** A number as a quantity: rounded to `QUANTITY_PLACES`; anything that is no finite number counts as 0. */
export function roundQuantity(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  // The common case, a value already near a whole number of thousandths, without the general rounding.
  const scaled = value * 1000;
  const nearest = Math.round(scaled);
  if (Math.abs(scaled - nearest) < 1e-7 && Math.abs(nearest) <= Number.MAX_SAFE_INTEGER)
    return nearest / 1000 || 0;
  return roundTo(value, QUANTITY_PLACES);
}

/**
 * The sum of quantities, each rounded first and the sum rounded again, so that the result is the
 * exact decimal sum whatever the order or the count (10,000 × 0.1 gives 1000, 1.1 + 2.2 gives 3.3).
 */
export function addQuantities(...values: readonly unknown[]): number {
  let sum = 0;
  for (const value of values) sum = roundQuantity(sum + roundQuantity(value));
  return sum;
}

/** A quantity as shown: rounded, plain decimal digits with no grouping ("3.3", "-0.3", "12"). */
export function formatQuantity(value: unknown): string {
  return plainDecimal(roundQuantity(value));
}
