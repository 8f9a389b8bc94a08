import { call, put, race, select, take } from 'typed-redux-saga';
import { requestCodeFailure, requestCodeSuccess } from '../actions';
import { authCodeSelector, pinRequestTokenIsValidSelector } from '../selectors';
import { REQUEST_CODE_CANCEL, REQUEST_CODE_ENDPOINT, type RequestCodeAnswer } from '../types';
import { INVALID_PHONE_MESSAGE, phoneToSubmit } from '../validation';
import { postToServer } from '../apiCalls';

/**
 * Asks the server to send a code by SMS to the slice's number, unless a requested code is still
 * valid. A cancel during the call drops its answer; an invalid number is never sent.
 */
export function* requestCodeSaga() {
  const stillValid = yield* select(pinRequestTokenIsValidSelector);
  if (stillValid) return;
  const { phoneNumber } = yield* select(authCodeSelector);
  const phone = phoneToSubmit(phoneNumber);
  if (!phone) {
    yield* put(requestCodeFailure({ errors: { phone: [INVALID_PHONE_MESSAGE] } }));
    return;
  }
  const { outcome } = yield* race({
    outcome: call(postToServer<RequestCodeAnswer>, REQUEST_CODE_ENDPOINT, { phone }),
    cancel: take(REQUEST_CODE_CANCEL),
  });
  if (!outcome) return;
  if (outcome.failure === undefined) yield* put(requestCodeSuccess(outcome.answer ?? {}));
  else yield* put(requestCodeFailure(outcome.failure));
}
