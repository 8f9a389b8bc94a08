/*
 * Tests reading, rounding and writing of numbers, and what an amount input keeps while someone
 * types. Parsing rows vary the fallback to show that it is returned untouched, whatever its type.
 * Rounding and writing rows include values that JavaScript prints with an exponent, which need
 * separate handling. The last test chains the functions: sanitized text must be readable by
 * parseNumber and formatNumber.
 */
import { describe, expect, it } from 'vitest';
import {
  formatNumber,
  parseNumber,
  plainDecimal,
  roundTo,
  sanitizeCurrencyString,
  type NumericInput,
} from 'app/utils/numbers';

describe('parseNumber', () => {
  // "-" and "." fit the number pattern, since its digits are optional, and fall back because they
  // hold no digit. "1,50" fails the pattern itself: a comma must be followed by groups of three.
  it.each([
    ['', null, null],
    ['   ', null, null],
    ['abc', 0, 0],
    ['abc', '', ''],
    ['12', 0, 12],
    [' 25 ', 0, 25],
    ['0', 1, 0],
    ['-4', 0, -4],
    ['1,500', 0, 1500],
    ['12.5', null, 12.5],
    ['5.', null, 5],
    ['.5', null, 0.5],
    ['-', 0, 0],
    ['.', 1, 1],
    ['0x10', 0, 0],
    ['1e3', 0, 0],
    ['Infinity', null, null],
    ['12abc', null, null],
    ['1,50', null, null],
  ])('reads %j with the fallback %j as %j', (text, fallback, expected) => {
    expect(parseNumber(text, fallback)).toBe(expected);
  });

  it('gives no value at all for a text without a number when called without a fallback', () => {
    expect(parseNumber('')).toBeUndefined();
    expect(parseNumber('x')).toBeUndefined();
  });

  it.each<[NumericInput, number]>([
    [7, 7],
    [NaN, 0],
    [null, 0],
    [false, 0],
  ])('takes the value %j as it is or as the fallback', (value, expected) => {
    expect(parseNumber(value, 0)).toBe(expected);
  });
});

// 1.005 × 100 is slightly under 100.5 in binary, so plain rounding would give 1.00; shifting the
// decimal text gives 100.5, then 101 and 1.01.
describe('roundTo', () => {
  it.each([
    [1.005, 2, 1.01],
    [1234.5678, 2, 1234.57],
    [-1.005, 2, -1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [3.456, -1, 3.5],
    [0.1 + 0.2, 2, 0.3],
    [10, 2, 10],
    [1e-7, 2, 0],
    [-1e-7, 2, 0],
    [1.23e-7, 9, 1.23e-7],
    [-0.30000000000000027, 3, -0.3],
    [1650.0000000000002, 2, 1650],
    [1e21, 2, 1e21],
    [-1.5e22, 0, -1.5e22],
    [123456789012.345, 2, 123456789012.35],
  ])('rounds %d to %d places as %d', (x, places, expected) => {
    // toBe tells 0 from -0, so the -1e-7 row also proves that no negative zero escapes.
    expect(roundTo(x, places)).toBe(expected);
  });
});

describe('plainDecimal', () => {
  it.each([
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [3.3, '3.3'],
    [-0, '0'],
    [Number.NaN, ''],
  ])('writes %d as %s', (value, expected) => {
    expect(plainDecimal(value)).toBe(expected);
  });
});

// Text is grouped without passing through a float, so the 21-digit row keeps every digit. A
// trailing point survives, which lets a user go on typing decimals.
describe('formatNumber', () => {
  it.each<[NumericInput, string]>([
    [12000, '12,000'],
    [1500000.5, '1,500,000.5'],
    [-1200, '-1,200'],
    [0, '0'],
    ['12000', '12,000'],
    ['12000.', '12,000.'],
    ['12000.50', '12,000.50'],
    ['.5', '0.5'],
    ['007', '7'],
    ['1,500', '1,500'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [1e-7, '0.0000001'],
    ['', ''],
    ['abc', ''],
    [NaN, ''],
    [false, ''],
    ['123456789012345678901', '123,456,789,012,345,678,901'],
  ])('shows %j as %j', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('sanitizeCurrencyString', () => {
  it.each([
    ['12,000', '12000'],
    ['1 500', '1500'],
    ['12.5.6', '12.56'],
    ['-300', '300'],
    ['UGX 5000', '5000'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(sanitizeCurrencyString(typed)).toBe(kept);
  });

  // The text is reduced to "1234.5" before both functions read it.
  it('keeps only what parseNumber can read back', () => {
    const kept = sanitizeCurrencyString('Ugx 1,234.5x');
    expect(parseNumber(kept, null)).toBe(1234.5);
    expect(formatNumber(kept)).toBe('1,234.5');
  });
});
