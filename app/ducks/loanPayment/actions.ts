import { isApiFailure } from 'app/store/api';
import * as t from './types';
import type { PaymentRequest } from './types';

/** Back to the initial slice. */
export const resetState = () => ({ type: t.RESET_STATE, payload: {} });
/** Asks the server to collect `amount` for the loan from `phone`. */
export const initiatePayment = ({ loanUuid, amount, phone }: PaymentRequest) => ({
  type: t.INITIATE_PAYMENT,
  payload: { loanUuid, amount, phone },
});
/** The server took the collection request. */
export const initiatePaymentSuccess = (response: unknown) => ({
  type: t.INITIATE_PAYMENT_SUCCESS,
  payload: { response },
});
/** The collection request failed; the failure's `errors`, or an empty map when it has none. */
export const initiatePaymentFailure = (failure: unknown) => ({
  type: t.INITIATE_PAYMENT_FAILURE,
  payload: { errors: isApiFailure(failure) ? failure.errors : {} },
});
/** The loan agreement was opened. */
export const showLoanAgreement = () => ({ type: t.SHOW_LOAN_AGREEMENT, payload: {} });
