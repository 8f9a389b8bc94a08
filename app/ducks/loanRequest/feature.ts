import { defineFeature, slice } from 'app/store/wiring';
import { registerLoanRequestEvents } from './analytics';
import { loanRequestReducer } from './reducer';
import {
  changePrincipalSaga,
  forceLocationPermissionSaga,
  getLoanOptionsSaga,
  getQuoteAndOptionsSaga,
  getQuoteSaga,
  nagForLocationPermissionSaga,
  requestLoanSaga,
} from './sagas';
import * as t from './types';

registerLoanRequestEvents();

/** The loan request flow: its slice in memory (kept on log-out), the quote, option and request calls, the location gates. */
export const loanRequestFeature = defineFeature({
  name: 'loanRequest',
  slices: { loanRequest: slice(loanRequestReducer, { keptOnLogOut: true }) },
  watchers: {
    getQuoteSaga: { pattern: t.GET_QUOTE, how: 'every', task: getQuoteSaga },
    getLoanOptionsSaga: { pattern: t.GET_LOAN_OPTIONS, how: 'every', task: getLoanOptionsSaga },
    getQuoteAndOptionsSaga: { pattern: t.GET_QUOTE_AND_OPTIONS, how: 'every', task: getQuoteAndOptionsSaga },
    changePrincipalSaga: { pattern: t.CHANGE_PRINCIPAL, how: 'every', task: changePrincipalSaga },
    // One loan request at a time: a repeat while one is in flight (a double tap, a second screen)
    // is dropped, so that it cannot ask for a second loan.
    requestLoanSaga: { pattern: t.REQUEST_LOAN, how: 'leading', task: requestLoanSaga },
    nagForLocationPermissionSaga: {
      pattern: t.NAG_LOCATION_BEFORE_TO_TAB,
      how: 'every',
      task: nagForLocationPermissionSaga,
    },
    forceLocationPermissionSaga: {
      pattern: t.REQUIRE_LOCATION_BEFORE_REQUEST_LOAN,
      how: 'every',
      task: forceLocationPermissionSaga,
    },
  },
});
