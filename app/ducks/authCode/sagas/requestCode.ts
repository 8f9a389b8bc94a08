import { call, put, race, select, take } from 'typed-redux-saga';
import { requestCodeFailure, requestCodeSuccess } from '../actions';
import { authCodeSelector, pinRequestTokenIsValidSelector } from '../selectors';
import { REQUEST_CODE_CANCEL, REQUEST_CODE_ENDPOINT, type RequestCodeAnswer } from '../types';
import { NO_CONNECTION_MESSAGE } from 'app/store/api';
import { INVALID_PHONE_MESSAGE, loadPhoneCheck, peekPhoneCheck, type PhoneCheck } from '../validation';
import { postToServer } from '../apiCalls';

/**
 * Asks the server to send a code by SMS to the slice's number, unless a requested code is still
 * valid. A cancel during the call drops its answer; an invalid number is never sent, and neither is
 * one that cannot be checked because the phone-number rules did not arrive.
 */
export function* requestCodeSaga() {
  const stillValid = yield* select(pinRequestTokenIsValidSelector);
  if (stillValid) return;
  const { phoneNumber } = yield* select(authCodeSelector);
  let phoneToSubmit: PhoneCheck | null = peekPhoneCheck();
  if (!phoneToSubmit) {
    try {
      phoneToSubmit = yield* call(loadPhoneCheck);
    } catch {
      yield* put(requestCodeFailure({ errors: { error: NO_CONNECTION_MESSAGE } }));
      return;
    }
  }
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
