import { call, put, race, take } from 'typed-redux-saga';
import { authenticationComplete, registrationComplete } from 'app/store/auth';
import { verifyCodeFailure, verifyCodeSuccess } from '../actions';
import {
  SIGN_IN_VERIFY_ENDPOINT,
  VERIFY_CODE_CANCEL,
  type VerifyCodeAnswer,
  type VerifyCodeData,
} from '../types';
import { postToServer } from '../apiCalls';

/**
 * Verifies a code with the server. An answer with a token signs the user in (and up, when the
 * number's business is known); a cancel during the call drops its answer.
 */
export function* verifyCodeSaga(body: VerifyCodeData, endpoint: string = SIGN_IN_VERIFY_ENDPOINT) {
  const { outcome } = yield* race({
    outcome: call(postToServer<VerifyCodeAnswer>, endpoint, { ...body }),
    cancel: take(VERIFY_CODE_CANCEL),
  });
  if (!outcome) return;
  if (outcome.failure !== undefined) {
    yield* put(verifyCodeFailure(outcome.failure));
    return;
  }
  const answer = outcome.answer ?? {};
  if (answer.token && answer.hasBusiness === true) yield* put(registrationComplete(answer.token));
  else if (answer.token) yield* put(authenticationComplete(answer.token));
  yield* put(verifyCodeSuccess(answer, endpoint));
}
