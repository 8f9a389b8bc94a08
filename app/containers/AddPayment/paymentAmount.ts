import type { KeypadValue } from 'app/utils';

/**
 * The amount the screen keeps after a key press: the proposed amount when it is not above the
 * balance captured on opening, else the previous one. A balance that is no number (a credit whose
 * payments are not known) admits nothing above zero.
 */
export function cappedAmount(previous: KeypadValue, proposed: KeypadValue, balance: unknown): KeypadValue {
  const cap = typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
  return (proposed || 0) <= cap ? proposed : previous;
}

/** The moment a payment is dated, as a UTC ISO text with milliseconds. */
export function paidAtOf(date: Date): string {
  return date.toISOString();
}
