import { call, put, race, select, take } from 'redux-saga/effects';
import { requestCodeFailure, requestCodeSuccess } from '../actions';
import { authCodeSelector, pinRequestTokenIsValidSelector } from '../selectors';
import {
  REQUEST_CODE_CANCEL,
  REQUEST_CODE_ENDPOINT,
  type AuthCodeState,
  type RequestCodeAnswer,
} from '../types';
import { INVALID_PHONE_MESSAGE, phoneToSubmit } from '../validation';
import { postToServer, type CallOutcome } from './server';

/**
 * Asks the server to send a code by SMS to the slice's number, unless a requested code is still
 * valid. A cancel during the call drops its answer; an invalid number is never sent.
 */
export function* requestCodeSaga() {
  const stillValid: boolean = yield select(pinRequestTokenIsValidSelector);
  if (stillValid) return;
  const { phoneNumber }: AuthCodeState = yield select(authCodeSelector);
  const phone = phoneToSubmit(phoneNumber);
  if (!phone) {
    yield put(requestCodeFailure({ errors: { phone: [INVALID_PHONE_MESSAGE] } }));
    return;
  }
  const { outcome } = (yield race({
    outcome: call(postToServer<RequestCodeAnswer>, REQUEST_CODE_ENDPOINT, { phone }),
    cancel: take(REQUEST_CODE_CANCEL),
  })) as { outcome?: CallOutcome<RequestCodeAnswer> };
  if (!outcome) return;
  if (outcome.failure === undefined) yield put(requestCodeSuccess(outcome.answer ?? {}));
  else yield put(requestCodeFailure(outcome.failure));
}
