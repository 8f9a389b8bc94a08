import { call } from 'typed-redux-saga';
import { callServer } from 'app/store/api';

/** The path that tells the server a flagged application is complete again. */
export const resubmitPath = (loanUuid: string) => `api/loans/${encodeURIComponent(loanUuid)}/resubmit/`;

/** Tells the server that the loan's application is complete again; the answer is the loan. */
export function* postResubmission(loanUuid: string) {
  return yield* call(callServer<unknown>, resubmitPath(loanUuid), 'post', {});
}
