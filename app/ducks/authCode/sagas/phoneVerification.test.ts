import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StackState } from 'app/store/navigation';
import { CHANGES_ENDPOINT, DEFAULT_PULL_ATTEMPTS } from 'app/store/sync';
import { settle, type HeldCall } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import {
  requestCodeCancel,
  startPhoneVerif,
  submitPhoneVerificationDetails,
  updateEnteredPIN,
  verifyCode,
  verifyCodeCancel,
} from '../actions';
import { authCodeInitialState } from '../reducer';
import { SMS_CODE_RESET_STATE } from '../types';
import { resetSmsCodeSaga } from './phoneVerification';

const PHONE = '+256701234567';
/**
 * The slice holds no token of its own during these tests, so calls are expected to carry `api-9`.
 */
const signedIn = { authenticated: true, registered: true, token: 'api-9' };
/**
 * The `step` parameter lets a comparison with the whole stack show that the loan screen comes back
 * as it was, not merely that a screen of that name is on top.
 */
const loanScreen: StackState = {
  key: 'globalnav',
  index: 1,
  routes: [{ key: 'home' }, { key: 'LoanRequest', step: 2 }],
};

// Fake timers let the tests step to the exact millisecond of the delayed reset without waiting for
// it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The app's store, restored, signed in on the loan screen, with only this module's root watchers running. */
async function flowStore() {
  const t = makeTestStore({
    preloaded: { auth: signedIn, cardNavigation: loanScreen },
    features: ['authCode'],
  });
  await t.restored;
  const top = () => t.stack();
  /** The calls to one endpoint, in the order they were made. */
  const callsTo = (endpoint: string) => t.calls.filter((held) => held.endpoint === endpoint);
  return { ...t, top, callsTo, sms: t.services.sms };
}

type FlowStore = Awaited<ReturnType<typeof flowStore>>;

/**
 * Submits the number and answers the resulting code request with the given token.
 */
async function submitAndAnswer(t: FlowStore, token: string) {
  t.dispatch(submitPhoneVerificationDetails({ phoneNumber: PHONE, isResuming: true }));
  await settle();
  // Takes the newest call because a test may submit more than once, leaving earlier requests in
  // the list.
  const call = t.calls[t.calls.length - 1];
  expect(call).toMatchObject({
    endpoint: 'api/pin-auth/request/',
    data: { phone: PHONE },
    options: { token: 'api-9' },
  });
  await call.answer({ token, firstDigit: '7', hasProfile: true });
}

describe('the further-number flow', () => {
  // The flow must end the same way whether the pull succeeds or fails; the rows differ only in how
  // each pull is settled and how many attempts that brings about.
  it.each([
    ['the pull succeeds', 1, (pull: HeldCall) => pull.answer({ results: { modifiedItems: [] } })],
    [
      'the pull fails',
      DEFAULT_PULL_ATTEMPTS,
      (pull: HeldCall) =>
        pull.fail({ errors: { error: 'Please connect to the Internet and try again.' }, status: 0 }),
    ],
  ])(
    'pops back to the screen that asked and empties the slice 2000 ms later when %s',
    async (_name, attempts, settlePull) => {
      const t = await flowStore();
      t.dispatch(startPhoneVerif());
      expect(t.top()).toEqual(['home', 'LoanRequest', 'NumberAuth']);

      await submitAndAnswer(t, 'req-1');
      expect(t.top()).toEqual(['home', 'LoanRequest', 'NumberAuth', 'VerifyCode']);

      // "Edit Number", then the next submission asks for a new code.
      t.dispatch(verifyCodeCancel());
      expect(t.top()).toEqual(['home', 'LoanRequest', 'NumberAuth']);
      // Leaving the code entry must remove the SMS listener, or a late SMS would still start a
      // verification.
      expect(t.sms.listenerCount('smsRetrievedSuccess')).toBe(0);
      await submitAndAnswer(t, 'req-2');
      expect(t.top()).toEqual(['home', 'LoanRequest', 'NumberAuth', 'VerifyCode']);

      // The test dispatches no `verifyCode` itself: the delivered SMS alone must lead to the call,
      // and with the second request's token, not `req-1`.
      t.sms.deliver('71234');
      await settle();
      const [verify] = t.callsTo('api/pin-auth/verify/');
      expect(verify).toMatchObject({
        endpoint: 'api/pin-auth/verify/',
        data: { pin: '71234', token: 'req-2' },
        options: { token: 'api-9' },
      });
      await verify.answer({ number: PHONE, verified: true, uuid: 'n-1' });

      // The pull is still unanswered here, so returning to the loan screen does not wait for it.
      expect(t.state().cardNavigation).toEqual(loanScreen);
      expect(t.state().auth).toEqual(signedIn);
      // One pull of the server's changes on the signed-in token (a failing one tried again a few
      // times); the slice is emptied only after it.
      expect(t.callsTo(CHANGES_ENDPOINT)).toEqual([
        expect.objectContaining({ method: 'get', token: 'api-9' }),
      ]);
      // The length is read again on each pass because a failed pull can add another call. A
      // successful pull ends the loop after one pass, a failing one after `DEFAULT_PULL_ATTEMPTS`.
      for (let attempt = 0; attempt < t.callsTo(CHANGES_ENDPOINT).length; attempt += 1) {
        await settlePull(t.callsTo(CHANGES_ENDPOINT)[attempt]);
      }
      expect(t.callsTo(CHANGES_ENDPOINT)).toHaveLength(attempts);
      // At 1999 ms the number is still there; the one further millisecond completes the 2000 and
      // empties the slice.
      await vi.advanceTimersByTimeAsync(1999);
      expect(t.state().authCode.phoneNumber).toBe(PHONE);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.state().authCode).toEqual(authCodeInitialState);
    },
  );

  it('backing out of the number entry returns to the screen that asked', async () => {
    const t = await flowStore();
    t.dispatch(startPhoneVerif());
    t.dispatch(submitPhoneVerificationDetails({ phoneNumber: PHONE, isResuming: true }));
    await settle();
    t.dispatch(requestCodeCancel());
    expect(t.state().cardNavigation).toEqual(loanScreen);
    // The answer arrives after the user has backed out. It must neither open the code entry nor
    // store `req-1`, so the slice still holds just the number.
    await t.calls[0].answer({ token: 'req-1', firstDigit: '7' });
    expect(t.top()).toEqual(['home', 'LoanRequest']);
    expect(t.state().authCode).toEqual({ ...authCodeInitialState, phoneNumber: PHONE });
  });

  it('keeps the number entry and its error after a failed request, and the next submission starts over', async () => {
    const t = await flowStore();
    t.dispatch(startPhoneVerif());
    t.dispatch(submitPhoneVerificationDetails({ phoneNumber: PHONE, isResuming: true }));
    await settle();
    await t.calls[0].fail({ errors: { error: 'Please connect to the Internet and try again.' }, status: 0 });
    // Five seconds is well past the 2000 ms of a finished flow, so a reset wrongly scheduled after
    // the failure would have shown up by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.top()).toEqual(['home', 'LoanRequest', 'NumberAuth']);
    expect(t.types()).not.toContain(SMS_CODE_RESET_STATE);
    expect(t.state().authCode.requestingCodeErrors).toEqual({
      error: 'Please connect to the Internet and try again.',
    });

    // The failed attempt has ended its task, yet the watcher still takes a new submission, which
    // also clears the earlier error.
    await submitAndAnswer(t, 'req-1');
    expect(t.state().authCode.requestingCodeErrors).toBeUndefined();
    expect(t.top()).toEqual(['home', 'LoanRequest', 'NumberAuth', 'VerifyCode']);
  });

  it('a newer submission replaces the running verification and its listener', async () => {
    const t = await flowStore();
    t.dispatch(startPhoneVerif());
    await submitAndAnswer(t, 'req-1');
    t.dispatch(submitPhoneVerificationDetails({ phoneNumber: PHONE, isResuming: true }));
    await settle();
    // The first listener is gone before the second request is answered, so no SMS can be verified
    // against `req-1` in between.
    expect(t.sms.listenerCount('smsRetrievedSuccess')).toBe(0);
    await t.calls[1].answer({ token: 'req-2', firstDigit: '7' });
    expect(t.sms.listenerCount('smsRetrievedSuccess')).toBe(1);
    t.sms.deliver('71234');
    await settle();
    // The first two calls are the code requests. Exactly one call after them shows that the SMS
    // was handled once, by the newer listener.
    expect(t.calls.slice(2)).toEqual([expect.objectContaining({ data: { pin: '71234', token: 'req-2' } })]);
  });

  it('keeps its code request when a sign-up ended less than 2000 ms before it was submitted', async () => {
    const t = await flowStore();
    // The reset the registration starts at its end, as a quick user reaches the further number.
    t.run(resetSmsCodeSaga);
    await vi.advanceTimersByTimeAsync(500);
    t.dispatch(startPhoneVerif());
    await submitAndAnswer(t, 'req-1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.types()).not.toContain(SMS_CODE_RESET_STATE);
    expect(t.state().authCode).toMatchObject({ phoneNumber: PHONE, pinRequestToken: 'req-1' });

    t.dispatch(updateEnteredPIN('71234'));
    t.dispatch(verifyCode({ token: 'req-1', pin: '71234' }));
    await settle();
    expect(t.callsTo('api/pin-auth/verify/')).toEqual([
      expect.objectContaining({ data: { pin: '71234', token: 'req-1' } }),
    ]);
  });
});
