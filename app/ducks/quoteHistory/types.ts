import type { Quote } from 'app/ducks/loans';

/** The quote fields the history keeps as numbers. */
type NumericQuoteField = 'fixedFeeAmount' | 'maxMonthlyAmount' | 'minMonthlyAmount' | 'loanStepSize';

/** A quote with its four amounts read as numbers. */
export type ParsedQuote = Omit<Quote, NumericQuoteField> & Record<NumericQuoteField, number>;

/** One remembered quote: when it was recorded and how many transactions the business had then. */
export interface QuoteHistoryEntry extends ParsedQuote {
  /** ISO time (UTC) of the recording, from the app clock. */
  generatedAt: string;
  transactionCount: number;
}

/** The `quoteHistory` slice: newest first, one entry per UTC date, at most 14. */
export interface QuoteHistoryState {
  quotes: readonly QuoteHistoryEntry[];
}

/** One point of the daily limit curve. */
export interface DailyCreditLimit {
  /** ISO time of the day's start (local), or of the only entry as stored. */
  day: string;
  maxMonthlyAmount: number;
}

export const ADD_HISTORY_ENTRY = 'korbello/QUOTE_HISTORY/ADD_HISTORY_ENTRY';

/** The uuid of the placeholder quote the history starts with. */
export const DUMMY_QUOTE_UUID = 'dummy';

/** The most entries the history keeps. */
export const MAX_HISTORY_ENTRIES = 14;

/** The most points of the daily limit curve. */
export const MAX_DAILY_POINTS = 7;
