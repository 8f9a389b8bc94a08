import { call } from 'typed-redux-saga';
import type { LoanProps, Quote } from 'app/ducks/loans';
import { callServer } from 'app/store/api';
import type { ServerLoanOption } from './types';

/** The path of a quote's options; the server's uuid is encoded for the path. */
export const optionsPath = (quoteUuid: string) =>
  `api/loans/quotes/${encodeURIComponent(quoteUuid)}/options/`;

/** A quote for the scorecard inputs in `body`. */
export function* fetchQuote(body: Record<string, unknown>) {
  return yield* call(callServer<Quote>, 'api/loans/quote/', 'post', body);
}

/** The loan options of a quote for a term. */
export function* fetchLoanOptions(quoteUuid: string, term: number | undefined) {
  return yield* call(callServer<ServerLoanOption[]>, optionsPath(quoteUuid), 'get', { term });
}

/** A new option under a quote for a term and principal. */
export function* createLoanOption(quoteUuid: string, term: number | undefined, principal: number) {
  return yield* call(callServer<ServerLoanOption>, optionsPath(quoteUuid), 'post', { term, principal });
}

/** Sends a loan request; the answer is the loan as the server stored it. */
export function* sendLoanRequest(body: Record<string, unknown>) {
  return yield* call(callServer<LoanProps>, 'api/loans/', 'post', body);
}
