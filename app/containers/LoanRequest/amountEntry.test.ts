/*
 * Checks the pure functions behind the loan size step with tables of input and expected result,
 * without rendering or a store. The keypad and "See terms" tables build their entries with `open`
 * and share one quote, so a row names just the fields that matter to it. The fee and failure-text
 * rows carry their whole input.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_ENTRY,
  keypadEntry,
  QUOTE_CONNECTION_ERROR,
  quoteErrorText,
  seeTerms,
  type AmountEntry,
} from './amountEntry';
import { discountPercent, showsDiscountNote, showsDiscountRow } from './optionFigures';

const QUOTE = { maxMonthlyAmount: '500000.00', minMonthlyAmount: '15000.00' };
const MAX = 'The maximum loan size you can request is Ugx 500,000.';
const MIN = 'The minimum loan size you can request is Ugx 15,000.';
/**
 * Overrides are spread last so that a row wins over the defaults: an open, touched keypad with
 * amount 0 and no message.
 */
const open = (fields: Partial<AmountEntry> = {}): AmountEntry => ({
  ...INITIAL_ENTRY,
  inputActive: true,
  inputTouched: true,
  ...fields,
});

describe('the keypad of the loan size', () => {
  // 500000 passes because the comparison is strictly greater, and 100 stays silent because
  // `keypadEntry` never looks at the minimum; that check waits for `seeTerms`.
  it.each([
    // before, pressed value -> amount, message
    ['above the maximum shows its message and keeps the amount', open(), 500001, 500001, MAX],
    ['back within the maximum removes it', open({ amount: 500001, amountErrors: MAX }), 50000, 50000, null],
    ['the maximum itself is allowed', open(), 500000, 500000, null],
    ['emptied keeps the message', open({ amount: 5, amountErrors: MIN }), false, false, MIN],
    ['under the minimum says nothing yet', open(), 100, 100, null],
  ] as const)('%s', (_, before, value, amount, message) => {
    // Spreading `before` into the expectation also pins `inputActive` and `inputTouched`, which a
    // key press must leave unchanged.
    expect(keypadEntry(before, value, QUOTE)).toEqual({ ...before, amount, amountErrors: message });
  });
});

describe('"See terms"', () => {
  // The amounts sit on each limit and one beyond it. A message outcome leaves `inputActive` true
  // so the amount can be corrected; a change closes the keypad and clears an old message.
  it.each([
    ['emptied resets', open({ amount: false }), { kind: 'reset' }],
    [
      'below the minimum shows its message',
      open({ amount: 14999 }),
      { kind: 'message', entry: open({ amount: 14999, amountErrors: MIN }) },
    ],
    [
      'above the maximum shows its message',
      open({ amount: 500001 }),
      { kind: 'message', entry: open({ amount: 500001, amountErrors: MAX }) },
    ],
    [
      'the minimum asks for it and closes the keypad',
      open({ amount: 15000, amountErrors: MIN }),
      { kind: 'change', principal: 15000, entry: open({ amount: 15000, inputActive: false }) },
    ],
    [
      'the maximum asks for it',
      open({ amount: 500000 }),
      { kind: 'change', principal: 500000, entry: open({ amount: 500000, inputActive: false }) },
    ],
  ] as const)('%s', (_, entry, outcome) => {
    expect(seeTerms(entry, QUOTE)).toEqual(outcome);
  });
});

describe('the discount note and row', () => {
  // 90640 of 95640 is a discount of about 5.23 %, which rounds to 5. 95400 of 95640 is about 0.25
  // %, which rounds to 0 and hides the note, yet the amounts differ in cents, so the row still
  // shows.
  it.each([
    // loan fee, undiscounted fee -> percent, note, row
    ['equal fees: neither', 95640, 95640, 0, false, false],
    ['90640 of 95640: 5 % and both', 90640, 95640, 5, true, true],
    ['under half a percent: the row only', 95400, 95640, 0, false, true],
    ['a zero undiscounted fee: neither', 90640, 0, null, false, false],
    ['a missing undiscounted fee: neither', 90640, NaN, null, false, false],
  ])('%s', (_, loanFee, undiscounted, percent, note, row) => {
    expect(discountPercent(loanFee, undiscounted)).toBe(percent);
    expect(showsDiscountNote(loanFee, undiscounted)).toBe(note);
    expect(showsDiscountRow(loanFee, undiscounted)).toBe(row);
  });
});

describe('the quote failure text', () => {
  // An empty object is truthy and so counts as a failure, and only `nonFieldErrors` is read as the
  // server's text, which is why the `error` text gives way to the connection message.
  it.each([
    ['none without a failure', {}, null],
    [
      'the quote first',
      {
        gettingQuoteErrors: { nonFieldErrors: 'No quote' },
        gettingLoanOptionsErrors: { nonFieldErrors: 'No options' },
      },
      'No quote',
    ],
    ['the options otherwise', { gettingLoanOptionsErrors: { nonFieldErrors: 'No options' } }, 'No options'],
    [
      'a failure without a server text asks for a connection',
      { gettingQuoteErrors: { error: 'Please connect' } },
      QUOTE_CONNECTION_ERROR,
    ],
    ['an empty failure likewise', { gettingLoanOptionsErrors: {} }, QUOTE_CONNECTION_ERROR],
  ])('%s', (_, slice, text) => {
    expect(quoteErrorText(slice)).toBe(text);
  });
});
