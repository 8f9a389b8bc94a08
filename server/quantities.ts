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
  const rounded = shiftDecimal(Math.round(shiftDecimal(Math.abs(value), QUANTITY_PLACES)), -QUANTITY_PLACES);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** The exact decimal sum of quantities: each rounded, and the running sum rounded after every step. */
export function addQuantities(values: Iterable<unknown>): number {
  let sum = 0;
  for (const value of values) sum = roundQuantity(sum + roundQuantity(value));
  return sum;
}
