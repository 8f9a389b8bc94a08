/*
 * Fixes the exact wording of amounts, including the dropped fraction, and the numbers that must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { toWords } from './toWords';

describe('amounts in words', () => {
  it.each<[number, string]>([
    [0, 'zero'],
    [21, 'twenty-one'],
    [300000, 'three hundred thousand'],
    [500000, 'five hundred thousand'],
    [1250000, 'one million, two hundred fifty thousand'],
    [1000001, 'one million, one'],
    [2000000, 'two million'],
    [300000.75, 'three hundred thousand'],
  ])('writes %d as "%s"', (value, words) => {
    expect(toWords(value)).toBe(words);
  });

  // 2 ** 53 + 2 is finite but above the largest safe integer, 2 ** 53 - 1, so it is refused too.
  it.each([NaN, Infinity, 2 ** 53 + 2])('refuses %d', (value) => {
    expect(() => toWords(value)).toThrow();
  });
});
