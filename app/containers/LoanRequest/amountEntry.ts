import type { Quote } from 'app/ducks/loans';
import { formatMoney, parseNumber, type KeypadValue, type ParsedErrors } from 'app/utils';

/** The loan size step's own state: the keypad, its message, the amount typed, whether it was touched. */
export interface AmountEntry {
  inputActive: boolean;
  amountErrors: string | null;
  /** A whole number, or false once the keypad has been emptied. */
  amount: KeypadValue;
  inputTouched: boolean;
}

/** The state of every opening and of every reset. */
export const INITIAL_ENTRY: AmountEntry = Object.freeze({
  inputActive: false,
  amountErrors: null,
  amount: 0,
  inputTouched: false,
});

type Limits = Pick<Quote, 'maxMonthlyAmount' | 'minMonthlyAmount'>;

const maxMessage = (quote: Limits) =>
  `The maximum loan size you can request is ${formatMoney(quote.maxMonthlyAmount, 'Ugx')}.`;
const minMessage = (quote: Limits) =>
  `The minimum loan size you can request is ${formatMoney(quote.minMonthlyAmount, 'Ugx')}.`;

/** A keypad press: above the quote's maximum shows its message (the amount is kept); emptied keeps the message. */
export function keypadEntry(entry: AmountEntry, value: KeypadValue, quote: Limits): AmountEntry {
  if (value === false) return { ...entry, amount: false };
  if (value > parseNumber(quote.maxMonthlyAmount, Infinity)) {
    return { ...entry, amount: value, amountErrors: maxMessage(quote) };
  }
  return { ...entry, amount: value, amountErrors: null };
}

/** What "See terms" does: reset, show a limit's message, or ask for an option of `principal`. */
export type SeeTerms =
  | { kind: 'reset' }
  | { kind: 'message'; entry: AmountEntry }
  | { kind: 'change'; principal: number; entry: AmountEntry };

/** "See terms" on the typed amount, both limits allowed. */
export function seeTerms(entry: AmountEntry, quote: Limits): SeeTerms {
  const { amount } = entry;
  if (amount === false) return { kind: 'reset' };
  if (amount < parseNumber(quote.minMonthlyAmount, 0)) {
    return { kind: 'message', entry: { ...entry, amountErrors: minMessage(quote) } };
  }
  if (amount > parseNumber(quote.maxMonthlyAmount, Infinity)) {
    return { kind: 'message', entry: { ...entry, amountErrors: maxMessage(quote) } };
  }
  return { kind: 'change', principal: amount, entry: { ...entry, inputActive: false, amountErrors: null } };
}

/** The message that a fault sends without a server text. */
export const QUOTE_CONNECTION_ERROR =
  'You must be connected to the Internet to get your quote - please load MBs and try again.';

interface ErrorsHolder {
  gettingQuoteErrors?: ParsedErrors | null;
  gettingLoanOptionsErrors?: ParsedErrors | null;
}

/** The text of a failed quote or options call, the quote's first; null when neither failed. */
export function quoteErrorText({
  gettingQuoteErrors,
  gettingLoanOptionsErrors,
}: ErrorsHolder): string | null {
  const text = (errors: ErrorsHolder['gettingQuoteErrors']) =>
    errors ? errors.nonFieldErrors || QUOTE_CONNECTION_ERROR : null;
  return text(gettingQuoteErrors) ?? text(gettingLoanOptionsErrors);
}
