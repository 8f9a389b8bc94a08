import numberToWords from 'number-to-words';

/**
 * The whole-number part of an amount in lower-case English words, as the agreement writes it:
 * "one million, two hundred fifty thousand". Throws for a number that is not finite
 * or too large to be exact.
 */
export function toWords(value: number): string {
  return numberToWords.toWords(value);
}
