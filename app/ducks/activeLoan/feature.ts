import { defineFeature, slice } from 'app/store/wiring';
import { registerActiveLoanEvents } from './analytics';
import { activeLoanReducer } from './reducer';
import { initiateAcceptLoanTermsSaga, syncAndGetQuoteSaga } from './sagas';
import { INITIATE_ACCEPT_LOAN_TERMS, SYNC_AND_GET_QUOTE } from './types';

registerActiveLoanEvents();

/** The loan side's refresh and the acceptance of offered terms, with their slice in memory (kept on log-out). */
export const activeLoanFeature = defineFeature({
  name: 'activeLoan',
  slices: { activeLoan: slice(activeLoanReducer, { keptOnLogOut: true }) },
  watchers: {
    syncAndGetQuoteSaga: { pattern: SYNC_AND_GET_QUOTE, how: 'latest', task: syncAndGetQuoteSaga },
    initiateAcceptLoanTermsSaga: {
      pattern: INITIATE_ACCEPT_LOAN_TERMS,
      how: 'every',
      task: initiateAcceptLoanTermsSaga,
    },
  },
});
