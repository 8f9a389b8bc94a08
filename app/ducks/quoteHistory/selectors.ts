import { differenceInCalendarDays, parseISO, startOfDay, subDays } from 'date-fns';
import { createSelector } from 'reselect';
import { addMoney } from 'app/utils';
import { initialState, isQuoteHistorySlice } from './reducer';
import {
  DUMMY_QUOTE_UUID,
  MAX_DAILY_POINTS,
  type DailyCreditLimit,
  type QuoteHistoryEntry,
  type QuoteHistoryState,
} from './types';

/** What the quote-history selectors read of the store. */
export interface QuoteHistorySlice {
  quoteHistory: QuoteHistoryState;
}

const NO_QUOTE: Partial<QuoteHistoryEntry> = Object.freeze({});

/** The `quoteHistory` slice; its initial value while a restored value of another shape waits for the start. */
export const quoteHistorySelector = (state: QuoteHistorySlice): QuoteHistoryState =>
  isQuoteHistorySlice(state.quoteHistory) ? state.quoteHistory : initialState();

const quotesSelector = createSelector([quoteHistorySelector], (history) => history.quotes);

/** The newest entry, or an empty record when the history is empty. */
export const currentQuoteSelector = createSelector(
  [quotesSelector],
  (quotes): Partial<QuoteHistoryEntry> => quotes[0] ?? NO_QUOTE,
);

/** How the limit and the transaction count changed between the two newest entries; null with fewer. */
/** How the limit moved between the two newest quotes. */
export interface CreditLimitChange {
  maxMonthlyAmountChange: number;
  transactionCountChange: number;
}

export const creditLimitChangeSelector = createSelector(
  [quotesSelector],
  (quotes): CreditLimitChange | null => {
    if (quotes.length < 2) return null;
    const [newest, second] = quotes;
    return {
      maxMonthlyAmountChange: addMoney(newest.maxMonthlyAmount, -second.maxMonthlyAmount),
      transactionCountChange: newest.transactionCount - second.transactionCount,
    };
  },
);

/** Whether no real quote has been recorded yet: the placeholder alone. */
export const showLoanBadgeSelector = createSelector(
  [quotesSelector],
  (quotes) => quotes.length === 1 && quotes[0].uuid === DUMMY_QUOTE_UUID,
);

const localDayStart = (entry: QuoteHistoryEntry): Date => startOfDay(parseISO(entry.generatedAt));

/** The points from a newer entry back to (not including) the day of the older one, linear between them. */
function pairPoints(newer: QuoteHistoryEntry, older: QuoteHistoryEntry): DailyCreditLimit[] {
  const newStart = localDayStart(newer);
  const days = differenceInCalendarDays(newStart, localDayStart(older));
  const step = (newer.maxMonthlyAmount - older.maxMonthlyAmount) / days;
  return Array.from({ length: Math.max(0, days) }, (_, a) => ({
    day: subDays(newStart, a).toISOString(),
    maxMonthlyAmount: newer.maxMonthlyAmount - step * a,
  }));
}

/**
 * The limit day by day in local days, newest first, at most seven points: linear between two
 * entries, ending at the oldest entry's own value.
 */
export const dailyCreditLimitHistorySelector = createSelector(
  [quotesSelector],
  (quotes): DailyCreditLimit[] => {
    if (quotes.length === 0) return [];
    if (quotes.length === 1)
      return [{ day: quotes[0].generatedAt, maxMonthlyAmount: quotes[0].maxMonthlyAmount }];
    const points = quotes.slice(1).flatMap((older, i) => pairPoints(quotes[i], older));
    const oldest = quotes[quotes.length - 1];
    points.push({ day: localDayStart(oldest).toISOString(), maxMonthlyAmount: oldest.maxMonthlyAmount });
    return points.slice(0, MAX_DAILY_POINTS);
  },
);
