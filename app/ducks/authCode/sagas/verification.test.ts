/*
 * Drives `verificationSaga` through a test store whose server calls, SMS retriever and clock are
 * test doubles. A test starts the saga as a task, lets it run with `settle`, then answers or fails
 * the recorded calls by index and reads the slices. In a run that has to ask for a code,
 * `calls[0]` is the code request and the verifications follow from `calls[1]` on. The cases cover
 * the caught SMS, a restart, failures, the ways to cancel, and input that must never reach the
 * server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { APP_INIT } from 'app/store/actionTypes';
import { authDefaultState } from 'app/store/auth';
import {
  requestCodeCancel,
  submitPhoneVerificationDetails,
  updateEnteredPIN,
  verifyCode,
  verifyCodeCancel,
} from '../actions';
import { authCodeInitialState } from '../reducer';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import { REQUEST_CODE_SUCCESS, VERIFY_CODE, VERIFY_CODE_SUCCESS, type AuthCodeState } from '../types';
import { verificationSaga } from './verification';

const PHONE = '+256772123456';
/**
 * The `token` here becomes the slice's `pinRequestToken` and must come back as `token` in the body
 * of the verification, which is why later expectations look for 'req-1'.
 */
const REQUEST_ANSWER = { token: 'req-1', firstDigit: '4', hasProfile: true };
const withPhone: AuthCodeState = { ...authCodeInitialState, phoneNumber: PHONE };
/**
 * The argument 5 is the code length the retriever is asked to look for, the same number as
 * `CODE_LENGTH`.
 */
const OTP_START = { operation: 'startSmsRetrieverForOtpLength', args: [5] };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Fake timers replace global functions, so they are put back after each test to keep them out of
  // the next one.
  vi.useRealTimers();
});

/** The app's store, restored, with only this module's root watchers running. */
async function codeStore(preloaded: Partial<RootState> = {}) {
  // The restore is awaited before the store is handed out, so no test dispatches into a store that
  // is still loading its state.
  const t = makeTestStore({ preloaded, features: ['authCode'] });
  await t.restored;
  return { ...t, sms: t.services.sms, clock: t.services.clock };
}

/** A store whose verification task has requested a code and had it answered. */
async function codeRequested(authCode: AuthCodeState = withPhone) {
  const t = await codeStore({ authCode });
  const task = t.run(verificationSaga);
  // `calls[0]` exists only once the saga has run as far as its server call, so the test has to
  // settle before answering it.
  await settle();
  await t.calls[0].answer(REQUEST_ANSWER);
  return { ...t, task };
}

describe('verificationSaga', () => {
  // The three answers take the three ways through `verifyCodeSaga`: a token with `hasBusiness`
  // true puts `registrationComplete`, a token without a business puts `authenticationComplete`,
  // and a phone-number record without a token puts neither.
  it.each([
    [
      'a number with a business signs up',
      { token: 'api-1', hasBusiness: true, profileUuid: 'p-1' },
      { authenticated: true, registered: true, token: 'api-1' },
    ],
    [
      'a number without a business signs in',
      { token: 'api-2', hasBusiness: false, profileUuid: 'p-2' },
      { authenticated: true, registered: false, token: 'api-2' },
    ],
    [
      'an answer without a token leaves the auth slice alone',
      { number: PHONE, verified: true },
      authDefaultState,
    ],
  ])('verifies a code caught from an SMS without a tap: %s', async (_name, answer, auth) => {
    const t = await codeStore({ authCode: withPhone });
    const task = t.run(verificationSaga);
    await settle();
    expect(t.calls).toHaveLength(1);
    expect(t.calls[0]).toMatchObject({
      endpoint: 'api/pin-auth/request/',
      method: 'post',
      data: { phone: PHONE },
      options: { authExempt: true },
    });

    await t.calls[0].answer(REQUEST_ANSWER);
    const requested = t.state().authCode;
    expect(requested).toMatchObject({ pinRequestToken: 'req-1', firstDigit: '4', requestingCode: false });
    // The validity runs ten minutes from the answer: with the test clock at 09:00:00 UTC, the code
    // is valid until 09:10:00.
    expect(new Date(requested.codeValidUntil!).toISOString()).toBe('2021-03-01T09:10:00.000Z');
    // The check above passes for any text that `Date` can parse; this one pins the stored form, to
    // the second and with a zone, without milliseconds.
    expect(requested.codeValidUntil).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(Z|[+-]\d\d:\d\d)$/);
    expect(t.sms.starts).toEqual([OTP_START]);

    // No `verifyCode` is dispatched by the test: the delivered SMS alone has to fill `enteredPIN`
    // and start the second call.
    t.sms.deliver('41234');
    await settle();
    expect(t.state().authCode).toMatchObject({ enteredPIN: '41234', verifyingCode: true });
    expect(t.calls[1]).toMatchObject({
      endpoint: 'api/pin-auth/auth/',
      data: { pin: '41234', token: 'req-1' },
    });

    await t.calls[1].answer(answer);
    const result = await task.toPromise();
    expect(result).toEqual({
      type: VERIFY_CODE_SUCCESS,
      payload: { response: answer, endpoint: 'api/pin-auth/auth/' },
    });
    expect(t.state().auth).toEqual(auth);
    expect(t.state().authCode.token).toBe((answer as { token?: string }).token ?? '');
    // With the request token gone, `pinRequestTokenIsValidSelector` is false, so a later run asks
    // for a new code instead of resuming with the used one.
    expect(t.state().authCode.pinRequestToken).toBeUndefined();
    expect(t.sms.listenerCount('smsRetrievedSuccess') + t.sms.listenerCount('smsRetrievedTimeout')).toBe(0);
  });

  // The two cases sit on either side of the limit: 599,000 ms leaves one second of validity, while
  // at exactly 600,000 ms the code already counts as expired.
  it.each([
    ['9 minutes 59 seconds', 599_000, false],
    ['10 minutes', 600_000, true],
  ])('after a restart %s after the request, asks for a new code: %s', async (_name, elapsed, asksAgain) => {
    const first = await codeRequested();
    const persisted = first.state().authCode;
    first.task.cancel();

    // The second store starts from what an interrupted run could have saved: the busy flag still
    // up and an old error. `APP_INIT` must clear both and keep the request token and its validity,
    // even when the code has expired by then.
    const t = await codeStore({
      authCode: { ...persisted, requestingCode: true, verifyingCodeErrors: { detail: 'x' } },
    });
    t.clock.advance(elapsed);
    t.dispatch({ type: APP_INIT });
    expect(t.state().authCode).toEqual({ ...persisted, requestingCode: false });
    t.run(verificationSaga);
    await settle();

    if (asksAgain) {
      expect(t.calls).toEqual([
        expect.objectContaining({ endpoint: 'api/pin-auth/request/', data: { phone: PHONE } }),
      ]);
      // The new request is still unanswered, so there is no fresh token to listen for yet.
      expect(t.sms.starts).toEqual([]);
      return;
    }
    // While the code is valid, `requestCodeSaga` returns without a call, and the listener is
    // started straight from the stored token.
    expect(t.calls).toEqual([]);
    expect(t.sms.starts).toEqual([OTP_START]);
    t.sms.deliver('41234');
    await settle();
    expect(t.calls).toEqual([
      expect.objectContaining({ endpoint: 'api/pin-auth/auth/', data: { pin: '41234', token: 'req-1' } }),
    ]);
  });

  it('starts the retriever again after a time-out, so a late SMS is still caught', async () => {
    const t = await codeRequested();
    expect(t.sms.timeOut()).toBe(true);
    await settle();
    // One start follows the answered request and the second follows the time-out.
    expect(t.sms.starts).toEqual([OTP_START, OTP_START]);
    expect(t.sms.deliver('41234')).toBe(true);
    await settle();
    expect(t.calls[1]).toMatchObject({
      endpoint: 'api/pin-auth/auth/',
      data: { pin: '41234', token: 'req-1' },
    });
  });

  it('stores no request token when the answer carries none', async () => {
    // `requestingCode` starts as true so that the final false proves the answer cleared it.
    // `toEqual` treats undefined fields as missing, so the last check also shows that neither a
    // request token nor a validity was stored.
    const t = await codeStore({ authCode: { ...withPhone, requestingCode: true } });
    t.run(verificationSaga);
    await settle();
    await t.calls[0].answer({ hasProfile: false });
    expect(t.types()).toContain(REQUEST_CODE_SUCCESS);
    expect(t.state().authCode).toEqual({ ...withPhone, requestingCode: false });
  });

  // The first two failures carry no field errors and get the general message; the third has a list
  // under `phone`, which is shown as plain text under the same key.
  it.each([
    [
      'an aborted call',
      'ABORTED',
      { error: 'Oops, something went wrong. Please try again in a few minutes.' },
    ],
    [
      'a fault of the app',
      new Error('boom'),
      { error: 'Oops, something went wrong. Please try again in a few minutes.' },
    ],
    [
      'a field error of the server',
      { errors: { phone: ['Enter a valid phone number.'] }, status: 400 },
      { phone: 'Enter a valid phone number.' },
    ],
  ])('ends on a failed request (%s) and shows its error', async (_name, failure, shown) => {
    const t = await codeStore({ authCode: withPhone });
    const task = t.run(verificationSaga);
    await settle();
    await t.calls[0].fail(failure);
    expect(await task.toPromise()).toBeUndefined();
    expect(t.state().authCode).toMatchObject({ requestingCode: false, requestingCodeErrors: shown });
    expect(t.sms.starts).toEqual([]);
  });

  it('keeps waiting after a wrong code, and verifies the corrected one', async () => {
    const t = await codeRequested();
    t.dispatch(updateEnteredPIN('41111'));
    // The wrong code is a complete one, five digits long, so it passes the local check and it is
    // the server that turns it down.
    t.dispatch(verifyCode({ token: 'req-1', pin: '41111' }));
    await settle();
    await t.calls[1].fail({ errors: { detail: 'Invalid pin.' }, status: 400 });
    expect(t.state().authCode).toMatchObject({
      verifyingCode: false,
      verifyingCodeErrors: { detail: 'Invalid pin.' },
    });
    // A failed verification is not among the actions the saga waits for, so the task stays open
    // for another attempt.
    expect(t.task.isRunning()).toBe(true);

    t.dispatch(updateEnteredPIN('41234'));
    // The payload is deliberately different from the slice: the body must hold the slice's '41234'
    // and 'req-1', never the action's values.
    t.dispatch(verifyCode({ token: 'ignored', pin: 'ignored' }));
    await settle();
    expect(t.calls[2]).toMatchObject({ data: { pin: '41234', token: 'req-1' } });
    // The old error has to be gone while the new call is still under way, not only after its
    // answer.
    expect(t.state().authCode.verifyingCodeErrors).toBeUndefined();
    await t.calls[2].answer({ token: 'api-1', hasBusiness: true });
    expect(await t.task.toPromise()).toMatchObject({ type: VERIFY_CODE_SUCCESS });
  });
});

describe('cancelling a verification', () => {
  it('drops the answer of a code request cancelled while under way, keeping the number', async () => {
    const t = await codeStore({ authCode: withPhone });
    const task = t.run(verificationSaga);
    await settle();
    t.dispatch(requestCodeCancel());
    expect(await task.toPromise()).toBeUndefined();
    // The answer arrives after the cancel has ended the task, so it must change nothing; the slice
    // equals its starting state, number included.
    await t.calls[0].answer(REQUEST_ANSWER);
    expect(t.types()).not.toContain(REQUEST_CODE_SUCCESS);
    expect(t.state().authCode).toEqual(withPhone);
    expect(t.sms.starts).toEqual([]);
  });

  it('stops the listener on "Edit Number"; a later SMS verifies nothing', async () => {
    const t = await codeRequested();
    t.dispatch(verifyCodeCancel());
    expect(await t.task.toPromise()).toBeUndefined();
    expect(t.sms.listenerCount('smsRetrievedSuccess')).toBe(0);
    expect(t.sms.listenerCount('smsRetrievedTimeout')).toBe(0);
    // The SMS comes when nothing listens any more, so the only call on record stays the code
    // request.
    t.sms.deliver('41234');
    await settle();
    expect(t.calls).toHaveLength(1);
    expect(t.types()).not.toContain(VERIFY_CODE);
  });

  it('drops the answer of a verification cancelled while under way', async () => {
    const t = await codeRequested();
    t.sms.deliver('41234');
    await settle();
    // The cancel falls between the call and its answer. Neither of the sign-in actions may follow,
    // which the untouched auth slice shows.
    t.dispatch(verifyCodeCancel());
    await t.calls[1].answer({ token: 'api-1', hasBusiness: true });
    expect(t.types()).not.toContain(VERIFY_CODE_SUCCESS);
    expect(t.state().auth).toEqual(authDefaultState);
    expect(t.state().authCode).toMatchObject({ verifyingCode: false, token: '' });
  });

  // No cancel action is dispatched here, so the `take` branches of the races never fire; the
  // cancellation has to travel from the task down to its forks. It is tried twice: during the code
  // request, and later when the SMS listener is the part still running.
  it('stops the listener and drops late answers when the task is cancelled from outside', async () => {
    const t = await codeStore({ authCode: withPhone });
    const first = t.run(verificationSaga);
    await settle();
    first.cancel();
    await t.calls[0].answer(REQUEST_ANSWER);
    expect(t.types()).not.toContain(REQUEST_CODE_SUCCESS);

    const second = await codeRequested();
    second.task.cancel();
    expect(second.sms.listenerCount('smsRetrievedSuccess')).toBe(0);
    second.sms.deliver('41234');
    await settle();
    expect(second.calls).toHaveLength(1);
  });
});

describe('bad input', () => {
  it.each([['12345'], ['not a number'], ['']])('never sends the number %j', async (typed) => {
    const t = await codeStore();
    // This goes through the dispatched action and the module's watchers instead of running the
    // saga directly, so the whole path from the submitted entry to the shown error is covered.
    t.dispatch(submitPhoneVerificationDetails({ phoneNumber: typed, isResuming: true }));
    await settle();
    expect(t.calls).toEqual([]);
    expect(t.state().authCode).toMatchObject({
      requestingCode: false,
      requestingCodeErrors: { phone: 'Please enter a valid mobile number' },
    });
  });

  it.each([['4123'], ['']])('sends no verification for the code %j', async (code) => {
    const t = await codeRequested();
    t.dispatch(updateEnteredPIN(code));
    t.dispatch(verifyCode({ token: 'req-1', pin: code }));
    await settle();
    // The single call is the code request from the setup; the incomplete code added none.
    expect(t.calls).toHaveLength(1);
    expect(t.state().authCode).toMatchObject({
      verifyingCode: false,
      verifyingCodeErrors: { error: 'Please enter the 5 digit code we sent by SMS' },
    });
    // An incomplete code ends neither the flow nor the validity of the requested one, so the user
    // can still correct it.
    expect(t.task.isRunning()).toBe(true);
  });

  it('sends no verification for five characters that are not all digits, as an older file may hold', async () => {
    const t = await codeRequested();
    // The state is written directly, without `updateEnteredPIN`. '41a34' has the right length of
    // five, so only the digits check can refuse it.
    t.setState({ authCode: { ...t.state().authCode, enteredPIN: '41a34' } });
    t.dispatch(verifyCode({ token: 'req-1', pin: '41a34' }));
    await settle();
    expect(t.calls).toHaveLength(1);
    expect(t.state().authCode.verifyingCodeErrors).toEqual({
      error: 'Please enter the 5 digit code we sent by SMS',
    });
  });
});
