import { GET_QUOTE_SUCCESS } from 'app/ducks/loanRequest';
import { defineFeature, slice } from 'app/store/wiring';
import { quoteHistoryReducer } from './reducer';
import { recordQuoteHistorySaga } from './sagas';

/** A fortnight of quotes, one per day, stored; every arrived quote is recorded. */
export const quoteHistoryFeature = defineFeature({
  name: 'quoteHistory',
  slices: { quoteHistory: slice(quoteHistoryReducer, { persisted: true }) },
  watchers: {
    recordQuoteHistorySaga: { pattern: GET_QUOTE_SUCCESS, how: 'every', task: recordQuoteHistorySaga },
  },
});
