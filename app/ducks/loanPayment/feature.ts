import { register } from 'app/store/analytics';
import { defineFeature, slice } from 'app/store/wiring';
import { loanPaymentReducer } from './reducer';
import { initiatePaymentSaga } from './sagas';
import * as t from './types';

register(t.SHOW_LOAN_AGREEMENT, () => ['Loan Agreement Viewed']);

/** Repayment by mobile money: the request slice in memory (kept on log-out) and its one task. */
export const loanPaymentFeature = defineFeature({
  name: 'loanPayment',
  slices: { loanPayment: slice(loanPaymentReducer, { keptOnLogOut: true }) },
  watchers: {
    // One collection request at a time: a repeat while one is in flight (a double tap on the
    // alert's "Continue") is dropped, so that the owner is not asked to pay twice.
    initiatePaymentSaga: { pattern: t.INITIATE_PAYMENT, how: 'leading', task: initiatePaymentSaga },
  },
});
