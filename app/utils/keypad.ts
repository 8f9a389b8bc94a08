/** The amount being typed on a numeric keypad; false while nothing has been typed. */
export type KeypadValue = number | false;

function isNegative(value: KeypadValue | string | null | undefined): boolean {
  return typeof value === 'number' ? value < 0 : typeof value === 'string' && value.trim().startsWith('-');
}

function wholeDigits(value: KeypadValue | string | null | undefined): string {
  if (value === false || value === null || value === undefined || value === '') return '';
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return '';
  const whole = Math.trunc(Math.abs(number));
  return whole === 0 ? '' : String(whole);
}

/**
 * The keypad value with the decimal digits of `digits` appended at the right of its whole part
 * (12 and "000" give 12000). An empty value counts as no digits. A key press that would leave the
 * range of exact integers is ignored, so the shown amount never silently changes.
 */
export function addNumberDigits(value: KeypadValue | string | null | undefined, digits: string): number {
  const negative = isNegative(value);
  const current = wholeDigits(value);
  const appended = `${current}${digits.replace(/\D/g, '')}`;
  const currentNumber = (negative ? -1 : 1) * Number(current || 0);
  if (appended === '') return currentNumber;
  const next = Number(appended);
  if (!Number.isSafeInteger(next)) return currentNumber;
  return negative ? -next : next;
}

/**
 * The keypad value without its last `count` digits; removing the last remaining digit gives 0,
 * which the keypad shows as empty.
 */
export function removeNumberDigits(value: KeypadValue | string | null | undefined, count: number): number {
  const current = wholeDigits(value);
  const keep = Math.max(0, current.length - Math.max(0, Math.trunc(count)));
  const rest = Number(current.slice(0, keep) || 0);
  return isNegative(value) && rest !== 0 ? -rest : rest;
}
