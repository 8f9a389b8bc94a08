import type { ParsedErrors } from 'app/utils';

const paymentType = (name: string) => `korbello/loan_payment/${name}`;

export const RESET_STATE = paymentType('RESET_STATE');
export const INITIATE_PAYMENT = paymentType('INITIATE_PAYMENT');
export const INITIATE_PAYMENT_SUCCESS = paymentType('INITIATE_PAYMENT_SUCCESS');
export const INITIATE_PAYMENT_FAILURE = paymentType('INITIATE_PAYMENT_FAILURE');
/** The loan agreement was opened from a repayment screen; recorded for analytics only. */
export const SHOW_LOAN_AGREEMENT = paymentType('SHOW_LOAN_AGREEMENT');

/** The `loanPayment` slice: one collection request in flight and the errors of the last failed one. */
export interface LoanPaymentState {
  initiatingPayment: boolean;
  /** The parsed errors of the last failure; null or absent when there is none. */
  initiatingPaymentErrors?: ParsedErrors | null;
}

/** What a collection request asks for: the loan, the amount and the phone as picked or typed. */
export interface PaymentRequest {
  loanUuid: string;
  amount: number;
  phone: string;
}
