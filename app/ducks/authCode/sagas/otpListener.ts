import { call, cancel, fork, put, take } from 'typed-redux-saga';
import {
  SMS_RETRIEVED_SUCCESS,
  SMS_RETRIEVED_TIMEOUT,
  addSmsListener,
  startSmsRetrieverForOtpLength,
  type SmsRetrievedPayload,
  type SmsSubscription,
} from 'app/platform/sms';
import { deferred, type Deferred } from 'app/utils';
import { updateEnteredPIN, verifyCode } from '../actions';
import { CODE_LENGTH, VERIFY_CODE_CANCEL, VERIFY_CODE_SUCCESS } from '../types';

/** A caught code, with the pending result that the next SMS settles. */
interface CaughtCode {
  otp: string;
  next: Deferred<CaughtCode>;
}

function startRetriever(): void {
  try {
    // The retriever's result says nothing the task needs; a refused start leaves the code to be typed.
    Promise.resolve(startSmsRetrieverForOtpLength(CODE_LENGTH)).catch(() => undefined);
  } catch {
    // No retriever on this device: the code is typed.
  }
}

/**
 * Listens for the SMS code while it runs: a caught code fills the code field and is verified
 * without a tap. A time-out starts the retriever again, so a late SMS is still caught.
 */
export function* otpListenerTask(token: string | undefined) {
  let pending = deferred<CaughtCode>();
  let current = pending;
  const subscriptions: SmsSubscription[] = [
    addSmsListener(SMS_RETRIEVED_SUCCESS, (payload: SmsRetrievedPayload) => {
      if (!payload?.otp) return;
      const settled = pending;
      pending = deferred<CaughtCode>();
      settled.resolve({ otp: String(payload.otp), next: pending });
    }),
    addSmsListener(SMS_RETRIEVED_TIMEOUT, startRetriever),
  ];
  try {
    startRetriever();
    while (true) {
      const caught = yield* call(() => current.promise);
      current = caught.next;
      yield* put(updateEnteredPIN(caught.otp));
      yield* put(verifyCode({ token, pin: caught.otp }));
    }
  } finally {
    for (const subscription of subscriptions) subscription.remove();
  }
}

/** Runs the SMS listener until the code is verified or the code entry is left. */
export function* autoVerifySaga(token: string | undefined) {
  const listener = yield* fork(otpListenerTask, token);
  try {
    yield* take([VERIFY_CODE_SUCCESS, VERIFY_CODE_CANCEL]);
  } finally {
    yield* cancel(listener);
  }
}
