/** Decimal places of a stock count, as the app keeps them. */
const QUANTITY_PLACES = 3;

/** `value` × 10^`places`, moved through its decimal text so that no binary noise is added. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** A quantity rounded to three decimals, halves away from zero; anything but a finite number is 0. */
export function roundQuantity(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const magnitude = Math.abs(value);
  // A value already near a whole number of thousandths rounds by the product at once; any other
  // is shifted through its decimal text, so that 2.0005 gives 2.001.
  const scaled = magnitude * 1000;
  const nearest = Math.round(scaled);
  const rounded =
    nearest <= Number.MAX_SAFE_INTEGER && Math.abs(scaled - nearest) < 1e-7
      ? nearest / 1000
      : shiftDecimal(Math.round(shiftDecimal(magnitude, QUANTITY_PLACES)), -QUANTITY_PLACES);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** The exact decimal sum of quantities: each rounded, and the running sum rounded after every step. */
export function addQuantities(values: Iterable<unknown>): number {
  let sum = 0;
  for (const value of values) sum = roundQuantity(sum + roundQuantity(value));
  return sum;
}
