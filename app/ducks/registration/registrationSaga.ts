import { call, put, select, spawn } from 'typed-redux-saga';
import { changeFeedPullSaga } from 'app/store/sync';
import { resetSmsCodeSaga, SUBMIT_PHONE_DETAILS, verificationSaga } from 'app/ducks/authCode';
import { isAuthenticatedSelector, isRegisteredSelector } from 'app/store/auth';
import { beginRegistration, registrationSuccess } from './actions';
import { businessDetailsApiCall, businessNameApiCall } from './apiCalls';

interface Trigger {
  type: string;
  payload?: { data?: { isResuming?: boolean; [field: string]: unknown } };
}

/**
 * Whether a run waits for the user at each step: every resumption does, and a phone submission
 * made while resuming; a fresh phone submission calls the server as soon as it has what it needs.
 */
export function waitsForUser(trigger: Trigger): boolean {
  return trigger.type !== SUBMIT_PHONE_DETAILS || trigger.payload?.data?.isResuming === true;
}

/**
 * One sign-up or sign-in: verifies the phone number unless already done, registers the business
 * name and details of an account that has no business, pulls the server's changes and ends with
 * `REGISTRATION_SUCCESS`. Ends early when the verification gives up or a fresh run's name is
 * refused.
 */
export function* registrationSaga(trigger: Trigger) {
  yield* put(beginRegistration());
  const waitForUser = waitsForUser(trigger);

  const authenticated = yield* select(isAuthenticatedSelector);
  if (!authenticated) {
    const verified = yield* call(verificationSaga);
    if (!verified) return;
  }

  const registered = yield* select(isRegisteredSelector);
  if (!registered) {
    const named = yield* call(businessNameApiCall, waitForUser);
    if (!named) return;
    yield* call(businessDetailsApiCall, waitForUser);
  }

  try {
    yield* call(changeFeedPullSaga);
  } catch {
    // The registration holds either way; the next sync brings what the pull missed.
  }
  yield* put(registrationSuccess(!registered));
  yield* spawn(resetSmsCodeSaga);
}
