import { call } from 'typed-redux-saga';
import { callServer } from 'app/store/api';

/** Tells the server the client accepts the terms of the loan. */
export function* acceptLoanTerms(loanUuid: string) {
  return yield* call(callServer, `api/loans/${encodeURIComponent(loanUuid)}/accept-terms/`, 'post', {});
}
