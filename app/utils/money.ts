import { parseNumber, roundTo, type NumericInput } from 'app/utils/numbers';

/** Format options of one currency. */
export interface MoneyFormatOptions {
  /** The currency's short name, shown after the amount by keypad screens (upper-cased there). */
  symbol: string;
  /** Most decimals shown; whole amounts show none. */
  precision: number;
}

/** Format options by currency code. "Ugx" (the business default) and "UGX" are both Uganda shillings. */
export const moneyFormatOptions: Record<string, MoneyFormatOptions> = {
  Ugx: { symbol: 'Ugx', precision: 2 },
  UGX: { symbol: 'UGX', precision: 2 },
};

/** The currency used when a caller gives none. */
export const DEFAULT_CURRENCY = 'Ugx';

/** The templates callers pass: the number alone, or the number, a no-break space and the symbol. */
export type MoneyTemplate = '%v' | '%v\u00a0%s';

const formatters = new Map<number, Intl.NumberFormat>();

function numberFormat(precision: number): Intl.NumberFormat {
  let format = formatters.get(precision);
  if (!format) {
    format = new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: precision });
    formatters.set(precision, format);
  }
  return format;
}

/** The currency's symbol, upper-cased, as screens print it after an amount; a code without format options stands for itself. */
export function currencySymbol(currency: string | undefined): string {
  return (currency === undefined ? '' : (moneyFormatOptions[currency]?.symbol ?? currency)).toUpperCase();
}

/**
 * Text of an amount of money: a number or a numeric text as the server sends decimals ("150000.00");
 * anything else counts as 0. Without a `format` the layout is the symbol, a blank and the number
 * ("Ugx 12,000", "-Ugx 500"); "%v" gives the number alone, "%v\u00a0%s" the number, a no-break space
 * and the symbol. An unknown currency code is shown as its own symbol.
 */
export function formatMoney(
  amount: NumericInput,
  currency: string = DEFAULT_CURRENCY,
  options: { format?: MoneyTemplate } = {},
): string {
  const { symbol, precision } = moneyFormatOptions[currency] ?? { symbol: currency, precision: 2 };
  const value = parseNumber(amount, 0);
  const digits = numberFormat(precision).format(Math.abs(value));
  const sign = value < 0 && /[1-9]/.test(digits) ? '-' : '';
  switch (options.format) {
    case '%v':
      return `${sign}${digits}`;
    case '%v\u00a0%s':
      return `${sign}${digits}\u00a0${symbol}`;
    default:
      return `${sign}${symbol} ${digits}`;
  }
}

/** Decimal places of every amount of money the app computes. */
export const MONEY_PLACES = 2;

/** An amount of money rounded to the currency's two places; anything that is no finite number counts as 0. */
export function roundMoney(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? roundTo(value, MONEY_PLACES) : 0;
}

/** An amount of money as a whole number of cents, so that amounts compare and add exactly. */
export function toCents(value: unknown): number {
  return Math.round(roundMoney(value) * 100);
}

/** The amount of a whole number of cents. */
export const fromCents = (cents: number): number => cents / 100 || 0;

/** The sum of amounts of money, added in cents: 10 + 0.3 gives 10.3, 0.1 + 0.2 gives 0.3. */
export function addMoney(...values: readonly unknown[]): number {
  let cents = 0;
  for (const value of values) cents += toCents(value);
  return fromCents(cents);
}
