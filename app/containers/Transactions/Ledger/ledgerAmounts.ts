import type { TransactionFormLineItem } from 'app/ducks/transactions';
import { fromCents, parseNumber, toCents } from 'app/utils';
import { rowTextsOf } from './ledgerMachine';

/** How a row's amount chip looks: by whether the row is the highlighted one and has a rate. */
export type FocusState = 'PRE_FOCUS' | 'FOCUSED' | 'FOCUSED_VALUE' | 'BLURRED';

/** The chip's look for a row. */
export function focusStateOf(highlightedRow: boolean, rate: string): FocusState {
  if (highlightedRow) return rate === '' ? 'FOCUSED' : 'FOCUSED_VALUE';
  return rate === '' ? 'PRE_FOCUS' : 'BLURRED';
}

/** A row's amount from its texts, to the cent: the quantity (1 when it holds no number) times the rate. */
export function rowAmountOf(qty: string, rate: string): number {
  return fromCents(toCents(parseNumber(qty, 1) * parseNumber(rate, 0)));
}

/** The sum of the rows' amounts over the form lines, before the whole-transaction discount. */
export function ledgerSubtotal(lines: readonly TransactionFormLineItem[]): number {
  const cents = lines.reduce((sum, line) => {
    const texts = rowTextsOf(line);
    return sum + toCents(rowAmountOf(texts.qty, texts.rate));
  }, 0);
  return fromCents(cents);
}
