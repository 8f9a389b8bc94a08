import type { TransactionFormLineItem } from 'app/ducks/transactions';
import { parseNumber } from 'app/utils';
import { rowTextsOf } from './ledgerMachine';

/** How a row's amount chip looks: by whether the row is the highlighted one and has a rate. */
export type FocusState = 'PRE_FOCUS' | 'FOCUSED' | 'FOCUSED_VALUE' | 'BLURRED';

/** The chip's look for a row. */
export function focusStateOf(highlightedRow: boolean, rate: string): FocusState {
  if (highlightedRow) return rate === '' ? 'FOCUSED' : 'FOCUSED_VALUE';
  return rate === '' ? 'PRE_FOCUS' : 'BLURRED';
}

/** A row's amount from its texts: the quantity (1 when it holds no number) times the rate. */
export function rowAmountOf(qty: string, rate: string): number {
  return parseNumber(qty, 1) * parseNumber(rate, 0);
}

/** The sum of the rows' amounts over the form lines, before the whole-transaction discount. */
export function ledgerSubtotal(lines: readonly TransactionFormLineItem[]): number {
  return lines.reduce((sum, line) => {
    const texts = rowTextsOf(line);
    return sum + rowAmountOf(texts.qty, texts.rate);
  }, 0);
}
