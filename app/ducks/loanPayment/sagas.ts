import { call, put } from 'typed-redux-saga';
import { resetTo } from 'app/store/navigation';
import { initiatePaymentFailure, initiatePaymentSuccess, resetState } from './actions';
import { requestCollection } from './apiCalls';
import type { PaymentRequest } from './types';

/**
 * Sends one collection request; on success opens the confirmation over the home with the
 * request's values and empties the slice, in that order. A failure is put as it came.
 */
export function* initiatePaymentSaga(action: { payload: PaymentRequest }) {
  const { loanUuid, amount, phone } = action.payload;
  try {
    const response = yield* call(requestCollection, { loan: loanUuid, amount, phone });
    yield* put(initiatePaymentSuccess(response));
    yield* put(resetTo('LoanPaymentConfirmation', { loanUuid, amount, phone }));
    yield* put(resetState());
  } catch (failure) {
    yield* put(initiatePaymentFailure(failure));
  }
}
