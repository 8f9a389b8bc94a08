/** A typed or stored amount: a number, a numeric text, or nothing. */
export type NumericInput = number | string | false | null | undefined;

// Optional sign, digits (plain or grouped in threes with commas), optional fraction; no exponent, no hex.
const NUMBER_PATTERN = /^[+-]?(?:\d+|\d{1,3}(?:,\d{3})+)?(?:\.\d*)?$/;

/**
 * The number that a typed text denotes, or `fallback` when it denotes none (empty, blank, letters,
 * a lone sign or point). Surrounding blanks are ignored and comma grouping marks are read.
 */
export function parseNumber<F = undefined>(text: NumericInput, fallback?: F): number | F {
  if (typeof text === 'number') return Number.isFinite(text) ? text : (fallback as F);
  if (typeof text !== 'string') return fallback as F;
  const trimmed = text.trim();
  if (!NUMBER_PATTERN.test(trimmed) || !/\d/.test(trimmed)) return fallback as F;
  const value = Number(trimmed.replace(/,/g, ''));
  return Number.isFinite(value) ? value : (fallback as F);
}

/** `value` × 10^`places`, moved through its decimal text so that no binary noise is added. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * `x` rounded to `places` decimal places, halves away from zero. A negative count is read as that
 * many decimal places as well, so -1 keeps one decimal. Very small and very large values round as
 * any other (1e-7 to 2 places gives 0; 1e21 stays 1e21).
 */
export function roundTo(x: number, places: number): number {
  if (!Number.isFinite(x)) return x;
  const digits = Math.abs(Math.trunc(places)) || 0;
  const result = roundedMagnitude(Math.abs(x), digits);
  return x < 0 && result !== 0 ? -result : result;
}

/** How near a whole number a scaled value must lie for the quick rounding to be sure of its side. */
const SURE_DISTANCE = 1e-7;

function roundedMagnitude(magnitude: number, digits: number): number {
  // Most values are already near a whole number of the last place: the product tells at once, and
  // the division by an exact power of ten gives the same number as the decimal text would.
  const factor = 10 ** digits;
  const scaled = magnitude * factor;
  const nearest = Math.round(scaled);
  if (digits <= 22 && nearest <= Number.MAX_SAFE_INTEGER && Math.abs(scaled - nearest) < SURE_DISTANCE)
    return nearest / factor;
  // Otherwise shift through the decimal text, so that 1.005 rounds to 1.01, not 1.00.
  return shiftDecimal(Math.round(shiftDecimal(magnitude, digits)), -digits);
}

/**
 * A finite number as plain decimal text, never in exponent form: 1e21 gives "1000000000000000000000",
 * 1e-7 gives "0.0000001", -0 gives "0". Anything else gives the empty text.
 */
export function plainDecimal(x: number): string {
  if (!Number.isFinite(x)) return '';
  const text = String(x);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const exponent = Number(exponentText);
  if (exponent >= 0) return `${sign}${lead}${rest.padEnd(exponent, '0')}`;
  return `${sign}0.${'0'.repeat(-exponent - 1)}${lead}${rest}`;
}

// Made on first use: the first number format of a run loads the number data (about 20 ms here,
// several times that on a slow phone), which a start that formats no number, such as a new
// user's, should not spend while the user types.
let groupFormat: Intl.NumberFormat | undefined;

function groupWhole(whole: string): string {
  if (whole === '') return '';
  groupFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
  return groupFormat.format(BigInt(whole));
}

/**
 * A number, or the text of an amount input, as text for reading: the whole part grouped with commas
 * and the fraction kept as given ("12000.5" gives "12,000.5", "12000." while typing gives "12,000.").
 * Anything that holds no number gives the empty text.
 */
export function formatNumber(value: NumericInput): string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    text = plainDecimal(value);
  } else if (typeof value === 'string') {
    text = value.trim().replace(/,/g, '');
    if (parseNumber(text) === undefined) return '';
  } else {
    return '';
  }
  const match = /^([+-]?)(\d*)(\.\d*)?$/.exec(text);
  if (!match) return '';
  const [, sign, whole, fraction = ''] = match;
  const grouped = groupWhole(whole.replace(/^0+(?=\d)/, ''));
  return `${sign === '-' ? '-' : ''}${grouped || (fraction ? '0' : '')}${fraction}`;
}

/**
 * What an amount input keeps of the typed text: the digits and the first decimal point; grouping
 * marks, blanks, signs and letters are dropped.
 */
export function sanitizeCurrencyString(text: string | null | undefined): string {
  if (!text) return '';
  let seenPoint = false;
  let kept = '';
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') kept += ch;
    else if (ch === '.' && !seenPoint) {
      seenPoint = true;
      kept += ch;
    }
  }
  return kept;
}
