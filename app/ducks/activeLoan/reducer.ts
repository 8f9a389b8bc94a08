/*
 * Tracks whether an acceptance is under way, the errors of the last failed one and when a quote
 * last arrived. The refresh and the loan pages can read these from one slice.
 */
import type { UnknownAction } from 'redux';
import { GET_QUOTE_SUCCESS } from 'app/ducks/loanRequest';
import { nowIso } from 'app/platform/clock';
import { parseErrors } from 'app/utils';
import * as t from './types';
import type { ActiveLoanState } from './types';

export const activeLoanInitialState: ActiveLoanState = Object.freeze({ initiatingAcceptLoanTerms: false });

/** The acceptance of terms and the time of the last quote; memory only, kept on log-out. */
export function activeLoanReducer(
  state: ActiveLoanState = activeLoanInitialState,
  action: UnknownAction,
): ActiveLoanState {
  switch (action.type) {
    case t.INITIATE_ACCEPT_LOAN_TERMS:
      return { ...state, initiatingAcceptLoanTerms: true };
    case t.INITIATE_ACCEPT_LOAN_TERMS_SUCCESS: {
      // Takes the errors key out altogether instead of setting it to undefined. Starting an
      // acceptance leaves old errors in place, so they last until this success.
      const { initiatingAcceptLoanTermsErrors: _cleared, ...rest } = state;
      return { ...rest, initiatingAcceptLoanTerms: false };
    }
    case t.INITIATE_ACCEPT_LOAN_TERMS_FAILURE:
      return {
        ...state,
        initiatingAcceptLoanTerms: false,
        initiatingAcceptLoanTermsErrors: parseErrors(
          (action.payload as { errors?: unknown } | undefined)?.errors,
        ),
      };
    case GET_QUOTE_SUCCESS:
      // Stamps the arrival time, whichever flow asked for the quote.
      return { ...state, quoteLastFetched: nowIso() };
    default:
      return state;
  }
}
