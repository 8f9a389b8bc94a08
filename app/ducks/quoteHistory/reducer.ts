import type { UnknownAction } from 'redux';
import { nowIso } from 'app/platform/clock';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import { dummyQuote } from './quotes';
import {
  ADD_HISTORY_ENTRY,
  MAX_HISTORY_ENTRIES,
  type QuoteHistoryEntry,
  type QuoteHistoryState,
} from './types';

// The placeholder of this run of the app, its times taken when the store starts the slice; a
// stored placeholder read back keeps its own.
let startState: QuoteHistoryState | null = null;

/** The history as the app starts it: the placeholder alone, recorded when the slice started. */
export function initialState(): QuoteHistoryState {
  startState ??= Object.freeze({ quotes: Object.freeze([dummyQuote(nowIso())]) });
  return startState;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a value (a restored one, say) has the slice's shape. */
export function isQuoteHistorySlice(value: unknown): value is QuoteHistoryState {
  return (
    isMap(value) &&
    Array.isArray(value.quotes) &&
    value.quotes.every((entry) => isMap(entry) && typeof entry.generatedAt === 'string')
  );
}

/** The time an entry sorts by; an unreadable time sorts oldest. */
function timeOf(entry: QuoteHistoryEntry): number {
  const time = Date.parse(entry.generatedAt);
  return Number.isNaN(time) ? -Infinity : time;
}

/** The UTC date of an entry: the first ten characters of its ISO time. */
const dateOf = (entry: QuoteHistoryEntry): string => entry.generatedAt.slice(0, 10);

/**
 * The list with `entry` added: newest first (of equal times the one added later first), then the
 * newest entry of each UTC date, then the first 14.
 */
function withEntry(quotes: readonly QuoteHistoryEntry[], entry: QuoteHistoryEntry): QuoteHistoryEntry[] {
  const sorted = [...quotes, entry].sort((a, b) => timeOf(a) - timeOf(b)).reverse();
  const kept: QuoteHistoryEntry[] = [];
  for (const candidate of sorted) {
    const previous = kept[kept.length - 1];
    if (!previous || dateOf(previous) !== dateOf(candidate)) kept.push(candidate);
  }
  return kept.slice(0, MAX_HISTORY_ENTRIES);
}

/**
 * The quote history: each recorded quote replaces the entry of its UTC date. It starts, and starts
 * again on log-out or when the app starts with it empty or of another shape, from the placeholder
 * alone; until that start the selectors read the initial value in place of one of another shape.
 */
export function quoteHistoryReducer(
  state: QuoteHistoryState | undefined,
  action: UnknownAction,
): QuoteHistoryState {
  if (state === undefined) {
    startState = null;
    return initialState();
  }
  switch (action.type) {
    case ADD_HISTORY_ENTRY: {
      const payload = isMap(action.payload) ? action.payload : {};
      const { quote, generatedAt, transactionCount } = payload;
      if (!isMap(quote) || typeof generatedAt !== 'string') return state;
      const entry = Object.freeze({ ...quote, generatedAt, transactionCount }) as QuoteHistoryEntry;
      const quotes = isQuoteHistorySlice(state) ? state.quotes : initialState().quotes;
      return Object.freeze({ quotes: Object.freeze(withEntry(quotes, entry)) });
    }
    case APP_INIT:
      // The whole stored state is back: an empty history, or one of another shape, starts over.
      return isQuoteHistorySlice(state) && state.quotes.length > 0 ? state : initialState();
    case LOG_OUT:
      return initialState();
    default:
      return state;
  }
}
