/*
 * Runs the registration task inside a test store whose server calls stay open until a test answers
 * or fails them by hand. A case dispatches a trigger and the user's submissions, lets the sagas
 * settle, settles the recorded calls one by one and then checks the actions and the state. Fake
 * timers make the retry waits exact. The cases cover both modes of the task: a fresh sign-up that
 * retries by itself, and a resumed one that waits for the user after each failure.
 */
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REGISTRATION_COMPLETE, authenticationComplete, registrationComplete } from 'app/store/auth';
import { registerBusinessDetails, registerBusinessName } from './actions';
import { REGISTRATION_RETRY_MS } from './apiCalls';
import {
  REQUEST_CODE_FAILURE,
  SMS_CODE_RESET_STATE,
  SUBMIT_PHONE_DETAILS,
  VERIFY_CODE_CANCEL,
  VERIFY_CODE_SUCCESS,
} from 'app/ducks/authCode';
import { registrationSaga } from './registrationSaga';
import { RESUME_BUSINESS_REGISTRATION, RESUME_VERIFICATION } from 'app/ducks/authNavigation';
import type { RootState } from 'app/root/reducers';
import { SYNC_ITEMS_FAILURE } from 'app/store/actionTypes';
import { DEFAULT_PULL_ATTEMPTS } from 'app/store/sync';
import { settle } from 'app/testing/apiDoubles';
import { answerPull, makeRegistrationStore, type RegistrationStore } from './registrationStore.testing';
import {
  BUSINESS_DETAILS_ENDPOINT,
  BUSINESS_NAME_ENDPOINT,
  REGISTRATION_SUCCESS,
  SEND_BUSINESS_NAME_FAILURE,
  SEND_BUSINESS_NAME_SUCCESS,
} from './types';

/**
 * The empty e-mail is deliberate: the name call waits only for a token and a business name, so a
 * blank e-mail is sent as it is.
 */
const NAME = { businessName: 'Mama Shop', country: 'Uganda', email: '' };
/**
 * Names no business name error, so a fresh registration retries after it.
 */
const NO_CONNECTION = { errors: { error: 'Please connect to the Internet and try again.' }, status: 0 };
/**
 * The error sits on `businessName`, the one field whose refusal ends a fresh name call instead of
 * scheduling another try.
 */
const NAME_TAKEN = { errors: { businessName: ['A business with this name exists.'] }, status: 400 };

/**
 * With a token already held, the name call can go out without a code verification, which keeps the
 * cases about retries short.
 */
const signedIn = { auth: { authenticated: true, token: 'api-token', registered: false } };
const freshSubmit = { type: SUBMIT_PHONE_DETAILS, payload: { data: { phoneNumber: '+256700111222' } } };
/**
 * The `isResuming` mark is the only difference from `freshSubmit`; it puts the task in the mode
 * that waits for the user.
 */
const resumedSubmit = {
  type: SUBMIT_PHONE_DETAILS,
  payload: { data: { phoneNumber: '+256700111222', isResuming: true } },
};

/** The verification's end when the server accepted the code. */
const codeAccepted = (token: string, hasBusiness: boolean): UnknownAction => ({
  type: VERIFY_CODE_SUCCESS,
  payload: { response: { token, hasBusiness } },
});

/** What the verification does when the server accepts the code of a number without a business. */
function verifyNewNumber(t: RegistrationStore, token = 'api-token') {
  // The token is stored first, so that it is already there when VERIFY_CODE_SUCCESS wakes a name
  // call that was waiting for one.
  t.dispatch(authenticationComplete(token));
  t.dispatch(codeAccepted(token, false));
}

// Installed before a test builds its store, so that the sagas' delays run on the fake clock and a
// 10000 ms retry takes no real time.
beforeEach(() => {
  vi.useFakeTimers();
});

// Puts the real clock back, so that a test using real time afterwards does not hang on a timer
// nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('fresh registration', () => {
  // Walks the whole path once: code request, verification, name, channel, details, pull, success
  // and the delayed reset of the code state.
  it('sends a name given before the verification right after it, then the details, then ends', async () => {
    const t = await makeRegistrationStore();
    t.dispatch(freshSubmit);
    t.dispatch(registerBusinessName(NAME));
    await settle();
    await t.callsTo('api/pin-auth/request/')[0].answer({ token: 'req', firstDigit: '2', hasProfile: false });
    // An answered code request is not enough: the name is held, but there is no token yet. The
    // request itself is not counted among the registration calls.
    expect(t.registrationCalls()).toEqual([]);

    verifyNewNumber(t);
    await settle();
    const [nameCall] = t.callsTo(BUSINESS_NAME_ENDPOINT);
    expect(nameCall).toMatchObject({ method: 'post', data: NAME, options: { token: 'api-token' } });
    await nameCall.answer({ uuid: 'b1', name: 'Mama Shop' });
    // `registered` turns true as soon as the name is accepted, before the details are sent,
    // because the name call itself dispatches `registrationComplete`.
    expect(t.state().auth).toEqual({ authenticated: true, token: 'api-token', registered: true });
    expect(t.types()).toContain(SEND_BUSINESS_NAME_SUCCESS);

    // The channel is not chosen yet: the details call waits for it.
    await vi.advanceTimersByTimeAsync(3 * REGISTRATION_RETRY_MS);
    // 30000 ms have passed, so a details call that polled instead of waiting for a channel would
    // have shown up by now.
    expect(t.callsTo(BUSINESS_DETAILS_ENDPOINT)).toEqual([]);
    t.dispatch(registerBusinessDetails({ acquisitionChannel: 'Friend' }));
    await settle();
    const [detailsCall] = t.callsTo(BUSINESS_DETAILS_ENDPOINT);
    expect(detailsCall.data).toEqual({ acquisitionChannel: 'Friend', installReferrer: 'UNKNOWN_REFERRER' });
    // Success must not be announced while the details call is still open.
    expect(t.types()).not.toContain(REGISTRATION_SUCCESS);
    await detailsCall.answer({});
    await answerPull(t);

    // Filtering and comparing the whole list proves that the action was dispatched exactly once,
    // and with the right payload.
    expect(t.actions.filter((action) => action.type === REGISTRATION_SUCCESS)).toEqual([
      { type: REGISTRATION_SUCCESS, payload: { newRegistration: true } },
    ]);
    expect(t.state().registration.sentBusinessDetailsAndInstallReferrer).toBe(true);
    // Checks both sides of the 2000 ms limit: nothing after 1999 ms, the reset one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.types()).not.toContain(SMS_CODE_RESET_STATE);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.types()).toContain(SMS_CODE_RESET_STATE);
  });

  // The signed-in store already has a token, so the empty name is the only thing holding the call
  // back. The submission wakes the waiting task, which then reads the slice again.
  it('makes no call while the name is empty, and sends it once submitted', async () => {
    const t = await makeRegistrationStore(signedIn);
    t.dispatch(freshSubmit);
    await vi.advanceTimersByTimeAsync(3 * REGISTRATION_RETRY_MS);
    expect(t.calls).toEqual([]);
    t.dispatch(registerBusinessName(NAME));
    await settle();
    expect(t.callsTo(BUSINESS_NAME_ENDPOINT)).toHaveLength(1);
  });

  // A refused name cannot succeed by repetition, so the fresh run gives up and leaves it to the
  // user to choose another.
  it('ends on a field error of the business name without REGISTRATION_SUCCESS', async () => {
    const t = await makeRegistrationStore(signedIn);
    t.dispatch(freshSubmit);
    t.dispatch(registerBusinessName(NAME));
    await settle();
    await t.callsTo(BUSINESS_NAME_ENDPOINT)[0].fail(NAME_TAKEN);

    expect(t.state().registration.registeringNameErrors).toEqual({
      businessName: 'A business with this name exists.',
    });
    // 50000 ms would leave room for five retries, yet the count stays at the one call that failed.
    await vi.advanceTimersByTimeAsync(5 * REGISTRATION_RETRY_MS);
    expect(t.calls).toHaveLength(1);
    expect(t.types()).not.toContain(REGISTRATION_SUCCESS);
    expect(t.state().auth).toMatchObject({ authenticated: true, registered: false });
  });

  // None of these failures carries an error on `businessName`. The last row matters most: a field
  // error alone does not stop the retries, it has to be on the name.
  it.each([
    ['no connection', NO_CONNECTION],
    ['a server error without a body', { errors: { error: 'Oops, something went wrong.' }, status: 500 }],
    ['a non-field error', { errors: { nonFieldErrors: ['Try later.'] }, status: 400 }],
    ['a field error on another field', { errors: { country: ['Unknown country.'] }, status: 400 }],
  ])('tries the name again every 10000 ms after %s', async (_name, failure) => {
    const t = await makeRegistrationStore(signedIn);
    t.dispatch(freshSubmit);
    t.dispatch(registerBusinessName(NAME));
    await settle();
    // Traced for the first attempt: call 0 fails, after 9999 ms there is still one call, and at
    // 10000 ms the second appears. Three rounds leave four calls, of which the last is answered.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await t.calls[attempt - 1].fail(failure);
      expect(t.types().filter((type) => type === SEND_BUSINESS_NAME_FAILURE)).toHaveLength(attempt);
      await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS - 1);
      expect(t.calls).toHaveLength(attempt);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.calls).toHaveLength(attempt + 1);
    }
    await t.calls[3].answer({});
    expect(t.state().auth.registered).toBe(true);
  });

  // The second row shows the contrast with the name: a refused channel does not end the details
  // call, which keeps trying the channel held in the slice.
  it.each([
    ['no connection', NO_CONNECTION],
    [
      'a field error on the channel',
      { errors: { acquisitionChannel: ['Not a valid choice.'] }, status: 400 },
    ],
  ])('tries the details again every 10000 ms after %s until they go through', async (_name, failure) => {
    // Name and channel are preloaded, so a fresh run needs no submission and reaches the details
    // call directly after the name is accepted.
    const t = await makeRegistrationStore({
      ...signedIn,
      registration: { fetchingData: false, ...NAME, acquisitionChannel: 'Friend' },
    });
    t.dispatch(freshSubmit);
    await settle();
    await t.callsTo(BUSINESS_NAME_ENDPOINT)[0].answer({});
    // Two failed rounds lead to a third call, index 2, which is answered after the loop.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      await t.callsTo(BUSINESS_DETAILS_ENDPOINT)[attempt - 1].fail(failure);
      await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS - 1);
      expect(t.callsTo(BUSINESS_DETAILS_ENDPOINT)).toHaveLength(attempt);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.callsTo(BUSINESS_DETAILS_ENDPOINT)).toHaveLength(attempt + 1);
    }
    expect(t.types()).not.toContain(REGISTRATION_SUCCESS);
    await t.callsTo(BUSINESS_DETAILS_ENDPOINT)[2].answer({});
    await answerPull(t);
    expect(t.types()).toContain(REGISTRATION_SUCCESS);
  });

  // A plain string is no server answer, so a fresh run throws it on instead of retrying.
  it('ends with the failure of a call that got no server answer', async () => {
    const t = await makeRegistrationStore(signedIn);
    t.dispatch(registerBusinessName(NAME));
    // Started directly rather than through a trigger, because the test needs the task itself to
    // see how it ended. The name was dispatched before and is read from the slice.
    const task = t.run(registrationSaga, freshSubmit);
    await settle();
    await t.calls[0].fail('ABORTED');
    await expect(task.toPromise()).rejects.toBe('ABORTED');
    expect(t.types()).not.toContain(REGISTRATION_SUCCESS);
  });

  // Either action ends the verification without an accepted code, so the registration has nothing
  // to go on with, although a name was submitted.
  it.each([
    ['the code request fails', { type: REQUEST_CODE_FAILURE, payload: { errors: {} } }],
    ['the user backs out of the code entry', { type: VERIFY_CODE_CANCEL, payload: {} }],
  ])('stops when %s', async (_name, action) => {
    const t = await makeRegistrationStore();
    t.dispatch(freshSubmit);
    t.dispatch(registerBusinessName(NAME));
    t.dispatch(action);
    await settle();
    // A token that turns up afterwards must not revive the stopped run, even after a full retry
    // interval.
    t.dispatch(authenticationComplete('late'));
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS);
    expect(t.registrationCalls()).toEqual([]);
    expect(t.types()).not.toContain(REGISTRATION_SUCCESS);
  });
});

describe('an account that already has a business', () => {
  // The accepted code reports an existing business, so neither the name nor the details are sent.
  // The final pull still runs, and the success action carries false so that it can be told apart
  // from a new sign-up.
  it('skips both calls and ends with newRegistration false', async () => {
    const t = await makeRegistrationStore();
    t.dispatch(freshSubmit);
    await settle();
    t.dispatch(registrationComplete('api-token'));
    t.dispatch(codeAccepted('api-token', true));
    await settle();
    expect(t.registrationCalls()).toEqual([]);
    await answerPull(t);
    expect(t.actions.filter((action) => action.type === REGISTRATION_SUCCESS)).toEqual([
      { type: REGISTRATION_SUCCESS, payload: { newRegistration: false } },
    ]);
  });
});

describe('the change-feed pull at the end', () => {
  // By the time of the pull the business exists on the server, so a failed pull must delay the end
  // of the registration but not prevent it.
  it('runs after the details and does not stop the registration when it fails', async () => {
    const t = await makeRegistrationStore({
      ...signedIn,
      registration: { fetchingData: false, ...NAME, acquisitionChannel: 'Friend' },
    });
    t.dispatch(freshSubmit);
    await settle();
    await t.callsTo(BUSINESS_NAME_ENDPOINT)[0].answer({});
    // The name is accepted at this point but the details are still open, so no pull may have
    // started.
    expect(t.pulls()).toEqual([]);
    await t.callsTo(BUSINESS_DETAILS_ENDPOINT)[0].answer({});
    // The pull goes out once both calls went through, and is tried again until its attempts run out.
    expect(t.pulls()).toHaveLength(1);
    // The list is compared in order, which also shows that neither call reported a failure on the
    // way.
    expect(t.types().filter((type) => type.includes('SEND_BUSINESS'))).toEqual([
      'korbello/registration/SEND_BUSINESS_NAME_SUCCESS',
      'korbello/registration/SEND_BUSINESS_DETAILS_SUCCESS',
    ]);
    // Success has to be absent before each failure and appear only after the last one. No time is
    // advanced between the rounds.
    for (let attempt = 0; attempt < DEFAULT_PULL_ATTEMPTS; attempt += 1) {
      expect(t.types()).not.toContain(REGISTRATION_SUCCESS);
      await t.pulls()[attempt].fail(NO_CONNECTION);
    }
    expect(t.pulls()).toHaveLength(DEFAULT_PULL_ATTEMPTS);
    expect(t.types()).toContain(SYNC_ITEMS_FAILURE);
    expect(t.types()).toContain(REGISTRATION_SUCCESS);
    // The flag set for the pull has to be lowered on failure too, or the slice would go on showing
    // a pull as running.
    expect(t.state().registration.fetchingData).toBe(false);
  });
});

describe('a registration that waits for the user', () => {
  // What an earlier, unfinished run could have left behind: a token, a name and a channel, but no
  // registered business.
  const persisted: Partial<RootState> = {
    ...signedIn,
    registration: { fetchingData: false, ...NAME, acquisitionChannel: 'Friend' },
  };

  // Three different triggers lead to the same waiting mode, so they share one scenario.
  it.each([
    ['RESUME_BUSINESS_REGISTRATION', { type: RESUME_BUSINESS_REGISTRATION }],
    ['RESUME_VERIFICATION', { type: RESUME_VERIFICATION }],
    ['a phone submission while resuming', resumedSubmit],
  ])(
    'after %s sends only submitted names, and a refused name waits for the next one',
    async (_name, trigger) => {
      const t = await makeRegistrationStore(persisted);
      t.dispatch(trigger);
      await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS);
      // The name of an earlier run is held, but nothing goes before the user submits it again.
      expect(t.calls).toEqual([]);

      t.dispatch(registerBusinessName(NAME));
      await settle();
      await t.callsTo(BUSINESS_NAME_ENDPOINT)[0].fail(NAME_TAKEN);
      // 30000 ms without another call shows that a refused name is not retried on a timer in this
      // mode.
      await vi.advanceTimersByTimeAsync(3 * REGISTRATION_RETRY_MS);
      expect(t.calls).toHaveLength(1);

      t.dispatch(registerBusinessName({ ...NAME, businessName: 'Mama Shop 2' }));
      await settle();
      const second = t.callsTo(BUSINESS_NAME_ENDPOINT)[1];
      // The second call carries the new name because the task reads the slice again after each
      // wait instead of reusing its first values.
      expect(second.data).toEqual({ ...NAME, businessName: 'Mama Shop 2' });
      await second.answer({});
      expect(t.types()).toContain(REGISTRATION_COMPLETE);

      // The channel is known from before: the details go without waiting for the details screen.
      const [details] = t.callsTo(BUSINESS_DETAILS_ENDPOINT);
      expect(details.data).toEqual({ acquisitionChannel: 'Friend', installReferrer: 'UNKNOWN_REFERRER' });
      await details.fail(NO_CONNECTION);
      await vi.advanceTimersByTimeAsync(3 * REGISTRATION_RETRY_MS);
      // A lost connection would be retried after 10000 ms in a fresh run; here the failed details
      // wait for another submission.
      expect(t.callsTo(BUSINESS_DETAILS_ENDPOINT)).toHaveLength(1);
      t.dispatch(registerBusinessDetails({ acquisitionChannel: 'Google' }));
      await settle();
      // The newly submitted 'Google' replaces the 'Friend' held from before, which the first
      // details call had sent.
      expect(t.callsTo(BUSINESS_DETAILS_ENDPOINT)[1].data).toMatchObject({ acquisitionChannel: 'Google' });
      await t.callsTo(BUSINESS_DETAILS_ENDPOINT)[1].answer({});
      await answerPull(t);
      expect(t.actions.filter((action) => action.type === REGISTRATION_SUCCESS)).toEqual([
        { type: REGISTRATION_SUCCESS, payload: { newRegistration: true } },
      ]);
    },
  );

  // Counterpart to the case above: with an empty channel the details call has to wait for a
  // submission before its first try as well.
  it('waits for the channel when none is known', async () => {
    const t = await makeRegistrationStore({
      ...persisted,
      registration: { fetchingData: false, ...NAME, acquisitionChannel: '' },
    });
    t.dispatch({ type: RESUME_BUSINESS_REGISTRATION });
    t.dispatch(registerBusinessName(NAME));
    await settle();
    await t.calls[0].answer({});
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS);
    expect(t.callsTo(BUSINESS_DETAILS_ENDPOINT)).toEqual([]);
    t.dispatch(registerBusinessDetails({ acquisitionChannel: 'Twitter' }));
    await settle();
    expect(t.callsTo(BUSINESS_DETAILS_ENDPOINT)[0].data).toMatchObject({ acquisitionChannel: 'Twitter' });
  });

  // The same failure ends a fresh run with an error. A waiting run stays alive, and the next
  // submission starts another call, even with an unchanged name.
  it('sends the name again on the next submission after a failure without a server answer', async () => {
    const t = await makeRegistrationStore(persisted);
    t.dispatch({ type: RESUME_BUSINESS_REGISTRATION });
    t.dispatch(registerBusinessName(NAME));
    await settle();
    await t.calls[0].fail('ABORTED');
    expect(t.calls).toHaveLength(1);
    t.dispatch(registerBusinessName(NAME));
    await settle();
    expect(t.calls).toHaveLength(2);
  });
});

describe('one registration at a time', () => {
  // The first run is left in its 10000 ms wait when the second trigger arrives. Had it survived,
  // the next 30000 ms would bring further calls; the new run sends nothing because it waits for a
  // submitted name.
  it('a newer trigger cancels the running task and its pending retry', async () => {
    const t = await makeRegistrationStore(signedIn);
    t.dispatch(freshSubmit);
    t.dispatch(registerBusinessName(NAME));
    await settle();
    await t.calls[0].fail(NO_CONNECTION);
    t.dispatch({ type: RESUME_BUSINESS_REGISTRATION });
    await vi.advanceTimersByTimeAsync(3 * REGISTRATION_RETRY_MS);
    expect(t.calls).toHaveLength(1);
  });
});

describe('the install referrer sent with the details', () => {
  // Columns after the title: the referrer the store gives, the channel the user picks ('' for
  // none) and the referrer expected in the details call.
  it.each([
    ['no referral code held', undefined, 'Friend', 'UNKNOWN_REFERRER'],
    ['the code the store gave', 'utm_source=radio', 'Friend', 'utm_source=radio'],
    [
      'a code that carries a known channel',
      'utm_source=x&k_known_channel=1',
      '',
      'utm_source=x&k_known_channel=1',
    ],
  ])('is %s', async (_name, referralCode, chosen, installReferrer) => {
    const t = await makeRegistrationStore(signedIn);
    // Has to be set before APP_INIT, since that action makes the app read the referrer, and a code
    // once held is not read again.
    if (referralCode) t.services.installReferrer.setReferrer(referralCode);
    t.dispatch({ type: 'APP_INIT' });
    await settle();
    t.dispatch(freshSubmit);
    t.dispatch(registerBusinessName(NAME));
    // Dispatched while the name call is still open: the channel is kept in the slice, so the
    // details call finds it later without waiting. In the last row this is skipped and the
    // referral code supplies the channel.
    if (chosen) t.dispatch(registerBusinessDetails({ acquisitionChannel: chosen }));
    await settle();
    await t.callsTo(BUSINESS_NAME_ENDPOINT)[0].answer({});
    // A known channel skips the details screen: the details go with "Other".
    expect(t.callsTo(BUSINESS_DETAILS_ENDPOINT)[0].data).toEqual({
      acquisitionChannel: chosen || 'Other',
      installReferrer,
    });
  });
});
