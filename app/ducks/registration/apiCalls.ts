import { call, delay, put, select, take } from 'typed-redux-saga';
import { tokenSelector, VERIFY_CODE_SUCCESS } from 'app/ducks/authCode';
import { isApiFailure, settleServerCall } from 'app/store/api';
import { registrationComplete } from 'app/store/auth';
import {
  sendBusinessDetailsFailure,
  sendBusinessDetailsSuccess,
  sendBusinessNameFailure,
  sendBusinessNameSuccess,
} from './actions';
import { acquisitionChannelIsKnownSelector, registrationSelector } from './selectors';
import {
  BUSINESS_DETAILS_ENDPOINT,
  BUSINESS_NAME_ENDPOINT,
  REGISTER_BUSINESS_DETAILS,
  REGISTER_BUSINESS_NAME,
  UNKNOWN_REFERRER,
} from './types';

/** Wait between two tries of a registration call that does not wait for the user. */
export const REGISTRATION_RETRY_MS = 10000;

/**
 * Registers the business name, country and e-mail held in the slice. Waits until a token and a
 * name are there. `waitForUser` (a resumed sign-up) first waits for a submitted name and, after a
 * failure, for the next one; otherwise a failure is tried again every `REGISTRATION_RETRY_MS`,
 * except that a field error on the name ends the call. Gives true once the business is registered,
 * false when the name was refused. A failure that is no server answer (an abort) ends a call that
 * does not wait for the user with that failure.
 */
export function* businessNameApiCall(waitForUser = false) {
  if (waitForUser) yield* take(REGISTER_BUSINESS_NAME);
  while (true) {
    const token = yield* select(tokenSelector);
    const { businessName, country, email } = yield* select(registrationSelector);
    if (!token || !businessName) {
      yield* take([VERIFY_CODE_SUCCESS, REGISTER_BUSINESS_NAME]);
      continue;
    }
    const outcome = yield* call(
      settleServerCall,
      BUSINESS_NAME_ENDPOINT,
      'post',
      { businessName, country, email },
      { token },
    );
    if (outcome.failure === undefined) {
      yield* put(sendBusinessNameSuccess(outcome.answer, token));
      yield* put(registrationComplete(token));
      return true;
    }
    const { failure } = outcome;
    if (!isApiFailure(failure)) {
      if (!waitForUser) throw failure;
      yield* take(REGISTER_BUSINESS_NAME);
      continue;
    }
    yield* put(sendBusinessNameFailure(failure));
    if (waitForUser) {
      yield* take(REGISTER_BUSINESS_NAME);
    } else {
      if (failure.errors.businessName != null) return false;
      yield* delay(REGISTRATION_RETRY_MS);
    }
  }
}

/**
 * Sends the acquisition channel held in the slice with the install referrer ("UNKNOWN_REFERRER"
 * when none is held). Waits until a token and a channel are there. `waitForUser` first waits for a
 * submitted channel unless one is known and, after a failure, for the next one; otherwise a failure
 * is tried again every `REGISTRATION_RETRY_MS` until the call succeeds. A failure that is no
 * server answer ends the call with that failure.
 */
export function* businessDetailsApiCall(waitForUser = false) {
  if (waitForUser) {
    const known = yield* select(acquisitionChannelIsKnownSelector);
    if (!known) yield* take(REGISTER_BUSINESS_DETAILS);
  }
  while (true) {
    const token = yield* select(tokenSelector);
    const { acquisitionChannel, referralCode } = yield* select(registrationSelector);
    if (!token || !acquisitionChannel) {
      yield* take([VERIFY_CODE_SUCCESS, REGISTER_BUSINESS_DETAILS]);
      continue;
    }
    const installReferrer = referralCode || UNKNOWN_REFERRER;
    const outcome = yield* call(
      settleServerCall,
      BUSINESS_DETAILS_ENDPOINT,
      'post',
      { acquisitionChannel, installReferrer },
      { token },
    );
    if (outcome.failure === undefined) {
      yield* put(sendBusinessDetailsSuccess(outcome.answer, token));
      return;
    }
    if (!isApiFailure(outcome.failure)) throw outcome.failure;
    yield* put(sendBusinessDetailsFailure(outcome.failure));
    if (waitForUser) yield* take(REGISTER_BUSINESS_DETAILS);
    else yield* delay(REGISTRATION_RETRY_MS);
  }
}
