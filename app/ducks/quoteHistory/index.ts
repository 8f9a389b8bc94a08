/** The quote history: a fortnight of quotes, the placeholder it starts with, and the limit figures read from it. */
export * from './types';
export { addHistoryEntry, dummyQuote, parseQuoteResponse } from './quotes';
export { initialState as quoteHistoryInitialState, quoteHistoryReducer } from './reducer';
export * from './selectors';
export { recordQuoteHistorySaga } from './sagas';
export { quoteHistoryFeature } from './feature';
