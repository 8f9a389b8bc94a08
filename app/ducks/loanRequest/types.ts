import type { Quote } from 'app/ducks/loans';

/** The loan limit shown before any quote has arrived. */
export const INITIAL_LOAN_AMOUNT = 300000;

/** A quote has arrived from the server. */
export const GET_QUOTE_SUCCESS = 'korbello/loan/GET_QUOTE_SUCCESS';

/** The action of an arrived quote. */
export interface GetQuoteSuccessAction {
  type: typeof GET_QUOTE_SUCCESS;
  payload: { response: Quote };
}

/** A quote has arrived: `response` is the server's answer. */
export const getQuoteSuccess = (response: Quote): GetQuoteSuccessAction => ({
  type: GET_QUOTE_SUCCESS,
  payload: { response },
});
