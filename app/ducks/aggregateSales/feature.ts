import { defineFeature, slice } from 'app/store/wiring';
import { aggregateSalesReducer } from './reducer';
import { saveDailyTransactionsSaga } from './sagas';
import { SAVE_DAILY_TRANSACTIONS } from './types';

/** Daily totals: the home's tab and loan-screen flags (not persisted, kept on log-out) and the save of a day. */
export const aggregateSalesFeature = defineFeature({
  name: 'aggregateSales',
  slices: { aggregateSales: slice(aggregateSalesReducer, { keptOnLogOut: true }) },
  watchers: {
    saveDailyTransactionsSaga: {
      pattern: SAVE_DAILY_TRANSACTIONS,
      how: 'every',
      task: saveDailyTransactionsSaga,
    },
  },
});
