/*
 * Covers the display of amounts and the cent arithmetic behind sums. Formatting rows combine
 * amount, currency and template, including numeric texts, values that hold no number and a
 * currency without options. The sum rows show that each value is rounded to cents before adding,
 * so binary noise cannot build up.
 */
import { describe, expect, it } from 'vitest';
import { addMoney, currencySymbol, formatMoney, moneyFormatOptions, toCents } from 'app/utils/money';

describe('formatMoney', () => {
  // The const assertion keeps the templates as literal types; widened to string they would not fit
  // the format option.
  it.each([
    [12000, undefined, undefined, 'Ugx 12,000'],
    [12000, 'Ugx', undefined, 'Ugx 12,000'],
    [12000, 'UGX', undefined, 'UGX 12,000'],
    [-500, 'Ugx', undefined, '-Ugx 500'],
    [0, 'Ugx', undefined, 'Ugx 0'],
    ['150000.00', 'UGX', undefined, 'UGX 150,000'],
    ['1234.5', 'Ugx', undefined, 'Ugx 1,234.5'],
    [1234.567, 'Ugx', undefined, 'Ugx 1,234.57'],
    [-0.001, 'Ugx', undefined, 'Ugx 0'],
    [false, 'Ugx', undefined, 'Ugx 0'],
    ['abc', 'Ugx', undefined, 'Ugx 0'],
    [12000, 'Ugx', '%v', '12,000'],
    [-2500, 'Ugx', '%v', '-2,500'],
    ['250000.00', 'UGX', '%v', '250,000'],
    [12000, 'Ugx', '%v\u00a0%s', '12,000\u00a0Ugx'],
    [-300, 'UGX', '%v\u00a0%s', '-300\u00a0UGX'],
    [900, 'KES', undefined, 'KES 900'],
  ] as const)('writes %j in %j with %j as %j', (amount, currency, format, expected) => {
    // The sign is decided after rounding: -0.001 prints as "0" and therefore gets no minus.
    expect(formatMoney(amount, currency, format ? { format } : undefined)).toBe(expected);
  });

  it('gives the same figure for the business currency and its upper-case form', () => {
    expect(formatMoney(42000, 'Ugx').toUpperCase()).toBe(formatMoney(42000, 'UGX'));
  });

  it.each(['Ugx', 'UGX'])('has a symbol for %s', (currency) => {
    expect(moneyFormatOptions[currency].symbol.toUpperCase()).toBe('UGX');
  });
});

describe('currencySymbol', () => {
  it.each([
    ['Ugx', 'UGX'],
    ['XYZ', 'XYZ'],
    [undefined, ''],
  ])('prints %s after an amount as %j', (currency, symbol) => {
    expect(currencySymbol(currency)).toBe(symbol);
  });
});

describe('sums of money', () => {
  // Ten thousand times 0.1 is 10,000 × 10 = 100,000 cents, exactly 1000, where adding the floats
  // directly would drift.
  it.each([
    [[10, 0.3], 10.3],
    [[0.1, 0.2], 0.3],
    [[10.3, -10, -0.3], 0],
    [[1650.0000000000002], 1650],
    [Array.from({ length: 10_000 }, () => 0.1), 1000],
    [[5000, undefined, 'x'], 5000],
  ])('adds %j in cents to %s', (values, expected) => {
    expect(addMoney(...values)).toBe(expected);
  });

  // Halves go away from zero: -1.005 rounds to -1.01 and so to -101 cents.
  it.each([
    [10.3, 1030],
    [0.1 + 0.2, 30],
    [-1.005, -101],
    [Number.POSITIVE_INFINITY, 0],
  ])('counts %s as %s cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });
});
