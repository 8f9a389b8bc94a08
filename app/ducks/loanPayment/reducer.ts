import type { UnknownAction } from 'redux';
import { parseErrors } from 'app/utils';
import * as t from './types';
import type { LoanPaymentState } from './types';

/** The slice at every start and after a reset. */
export const initialState: LoanPaymentState = Object.freeze({
  initiatingPayment: false,
  initiatingPaymentErrors: null,
});

const withoutErrors = ({ initiatingPaymentErrors: _gone, ...rest }: LoanPaymentState) => rest;

/** The repayment slice: memory only; log-out and start-up leave it as it is. */
export function loanPaymentReducer(
  state: LoanPaymentState = initialState,
  action: UnknownAction,
): LoanPaymentState {
  switch (action.type) {
    case t.RESET_STATE:
      return initialState;
    case t.INITIATE_PAYMENT:
      return { ...withoutErrors(state), initiatingPayment: true };
    case t.INITIATE_PAYMENT_SUCCESS:
      return { ...withoutErrors(state), initiatingPayment: false };
    case t.INITIATE_PAYMENT_FAILURE:
      return {
        ...state,
        initiatingPayment: false,
        initiatingPaymentErrors: parseErrors((action.payload as { errors?: unknown } | undefined)?.errors),
      };
    default:
      return state;
  }
}
