import { call, put, select } from 'typed-redux-saga';
import {
  changePrincipalFailure,
  changePrincipalSuccess,
  getLoanOptionsFailure,
  getLoanOptionsSuccess,
  getQuoteFailure,
  setSelectedLoanOption,
} from '../actions';
import { loanOptionsSelector, loanTermSelector, quoteSelector } from '../selectors';
import { createLoanOption, fetchLoanOptions, fetchQuote } from '../apiCalls';
import { getQuoteSuccess } from '../types';
import { errorsOf } from './failures';

/** Asks for a quote with a copy of `body`; true when one arrived. */
export function* getQuoteSaga(action: { payload?: Record<string, unknown> }) {
  try {
    const response = yield* call(fetchQuote, { ...action.payload });
    yield* put(getQuoteSuccess(response));
    return true;
  } catch (reason) {
    yield* put(getQuoteFailure(errorsOf(reason)));
    return false;
  }
}

/** Asks for the loan options of the held quote and term; true when they arrived. */
export function* getLoanOptionsSaga() {
  const quote = yield* select(quoteSelector);
  const term = yield* select(loanTermSelector);
  try {
    const response = yield* call(fetchLoanOptions, quote.uuid, term);
    yield* put(getLoanOptionsSuccess(response));
    return true;
  } catch (reason) {
    yield* put(getLoanOptionsFailure(errorsOf(reason)));
    return false;
  }
}

/** A quote, then, only when it arrived, the options under it (its uuid and longest term already held). */
export function* getQuoteAndOptionsSaga(action: { payload?: Record<string, unknown> }) {
  if (yield* call(getQuoteSaga, action)) yield* call(getLoanOptionsSaga);
}

/**
 * Selects the option of the requested principal: a held one without a server call, else a new one
 * made under the quote, which goes to the front of the options. A failure leaves only its marker.
 */
export function* changePrincipalSaga(action: { payload: { principal: number } }) {
  const { principal } = action.payload;
  const options = yield* select(loanOptionsSelector);
  const known = options.find((option) => parseFloat(option.principal) === principal);
  if (known) {
    yield* put(setSelectedLoanOption(known.uuid));
    yield* put(changePrincipalSuccess());
    return;
  }
  const quote = yield* select(quoteSelector);
  const term = yield* select(loanTermSelector);
  try {
    const option = yield* call(createLoanOption, quote.uuid, term, principal);
    yield* put(getLoanOptionsSuccess([option]));
    yield* put(setSelectedLoanOption(option.uuid));
    yield* put(changePrincipalSuccess());
  } catch {
    yield* put(changePrincipalFailure());
  }
}
