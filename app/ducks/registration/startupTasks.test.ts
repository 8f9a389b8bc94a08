/*
 * Checks what the registration tasks do when `APP_INIT` is dispatched: whether pending business
 * details go to the server, and whether the install referrer is read and held. A test preloads the
 * slices that decide the outcome, dispatches `APP_INIT`, lets the tasks run on, then looks at the
 * held calls, the referrer service's read count or the resulting state. A call stays open until
 * the test answers or fails it, so a retry or a success mark appears only after that.
 */
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleLogger } from 'app/store/consoleLogger';
import { APP_INIT, SYNC_ITEMS, SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { registerBusinessDetails } from './actions';
import { REGISTRATION_RETRY_MS } from './apiCalls';
import { sendBusinessDetailsSaga } from './pendingDetails';
import { MAX_ERROR_COUNT } from './referralCodeSaga';
import type { RootState } from 'app/root/reducers';
import { settle } from 'app/testing/apiDoubles';
import { makeRegistrationStore } from './registrationStore.testing';
import {
  BUSINESS_DETAILS_ENDPOINT,
  INCREMENT_REFERRAL_CODE_ERROR_COUNT,
  SET_REFERRAL_CODE,
  type RegistrationState,
} from './types';

/**
 * The token here is the one the details call is expected to carry in its options.
 */
const registered = { authenticated: true, token: 'api-token', registered: true };
/** What a pull dispatches as it starts: the sync is running from then on. */
const pullStarted: UnknownAction = { type: SYNC_ITEMS, payload: { response: {}, txId: 'tx-1' } };
/**
 * Holds a channel and no sent mark, so with `registered` it is enough for a send. The cases below
 * spread it and change the one field under test.
 */
const unsent: RegistrationState = { fetchingData: false, businessName: 'Duka', acquisitionChannel: 'Friend' };

// Fake timers must be in place before a store is made: `settle` and the retry waits move time
// through `vi`, and no test sits through a real retry delay.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pending details at start-up', () => {
  it.each<[string, Partial<RootState>]>([
    [
      'an account that is not registered',
      { auth: { ...registered, registered: false }, registration: unsent },
    ],
    [
      'details already sent',
      { auth: registered, registration: { ...unsent, sentBusinessDetailsAndInstallReferrer: true } },
    ],
  ])('sends nothing for %s', async (_name, preloaded) => {
    const t = await makeRegistrationStore(preloaded);
    t.dispatch({ type: APP_INIT });
    // A whole retry period passes, so a send that was merely postponed would show up as well.
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS);
    expect(t.callsTo(BUSINESS_DETAILS_ENDPOINT)).toEqual([]);
  });

  it('sends the details of a registered account even when a send was marked running before the restart', async () => {
    // APP_INIT clears the running mark first, so a send cut off by the restart goes again.
    const t = await makeRegistrationStore({
      auth: registered,
      registration: { ...unsent, sendingBusinessDetails: true, referralCode: 'abc' },
    });
    t.dispatch({ type: APP_INIT });
    await settle();
    const [call] = t.callsTo(BUSINESS_DETAILS_ENDPOINT);
    expect(call).toMatchObject({
      data: { acquisitionChannel: 'Friend', installReferrer: 'abc' },
      options: { token: 'api-token' },
    });
    // The sent mark is set by the successful answer, not by making the call, so the call has to be
    // answered before the state is read.
    await call.answer({});
    expect(t.state().registration.sentBusinessDetailsAndInstallReferrer).toBe(true);
  });

  it.each([SYNC_ITEMS_SUCCESS, SYNC_ITEMS_FAILURE])('waits for a running sync to end (%s)', async (end) => {
    const t = await makeRegistrationStore({ auth: registered, registration: unsent });
    // APP_INIT ends the loop of the last run before its tasks start, so the sync this task finds
    // running is one a task started meanwhile: a pull under way.
    t.dispatch(pullStarted);
    // Confirms that the dispatched action really marks a sync as running. Without that, the empty
    // call list below could have another cause than the wait.
    expect(t.state().syncLoop.isSyncing).toBe(true);
    t.run(sendBusinessDetailsSaga);
    await settle();
    expect(t.callsTo(BUSINESS_DETAILS_ENDPOINT)).toEqual([]);
    // A failed sync releases the send just as a successful one does.
    t.dispatch({ type: end });
    await settle();
    expect(t.callsTo(BUSINESS_DETAILS_ENDPOINT)).toHaveLength(1);
  });

  it('waits for a channel when none is held', async () => {
    const t = await makeRegistrationStore({
      auth: registered,
      registration: { ...unsent, acquisitionChannel: '' },
    });
    t.dispatch({ type: APP_INIT });
    // Time alone does not start the send; the submitted channel does, and the call then carries
    // it.
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS);
    expect(t.callsTo(BUSINESS_DETAILS_ENDPOINT)).toEqual([]);
    t.dispatch(registerBusinessDetails({ acquisitionChannel: 'Google' }));
    await settle();
    expect(t.callsTo(BUSINESS_DETAILS_ENDPOINT)[0].data).toMatchObject({ acquisitionChannel: 'Google' });
  });

  it('tries again every 10000 ms, and a failure without a server answer ends it quietly', async () => {
    const t = await makeRegistrationStore({ auth: registered, registration: unsent });
    t.dispatch({ type: APP_INIT });
    await settle();
    // A failure object with errors and status 0 leads to a second call one period later, while the
    // bare string `ABORTED` on that call ends the task.
    await t.calls[0].fail({ errors: { error: 'Please connect to the Internet and try again.' }, status: 0 });
    await vi.advanceTimersByTimeAsync(REGISTRATION_RETRY_MS);
    expect(t.calls).toHaveLength(2);
    await t.calls[1].fail('ABORTED');
    // Three further periods with the count still at 2 show that the task has stopped, not just
    // slowed down.
    await vi.advanceTimersByTimeAsync(3 * REGISTRATION_RETRY_MS);
    expect(t.calls).toHaveLength(2);
    // The watcher lives on: the next start sends again.
    t.dispatch({ type: APP_INIT });
    await settle();
    expect(t.calls).toHaveLength(3);
  });
});

describe('install referrer at start-up', () => {
  it.each([
    ['the store text', 'utm_source=radio', 'utm_source=radio'],
    ['"UNKNOWN_REFERRER" for an empty text', '', 'UNKNOWN_REFERRER'],
  ])('holds %s', async (_name, given, held) => {
    // Starting from 4, one below the limit of five, the read still takes place, and its success
    // puts the count back to 0.
    const t = await makeRegistrationStore({ registration: { ...unsent, referralCodeErrorCount: 4 } });
    t.services.installReferrer.setReferrer(given);
    t.dispatch({ type: APP_INIT });
    await settle();
    expect(t.state().registration).toMatchObject({ referralCode: held, referralCodeErrorCount: 0 });
  });

  it.each<[string, Partial<RegistrationState>]>([
    ['a code is held', { referralCode: 'abc' }],
    ['the reads failed too often', { referralCodeErrorCount: MAX_ERROR_COUNT }],
  ])('reads nothing when %s', async (_name, held) => {
    // Either condition is enough by itself to skip the read, so each case sets just one of them.
    const t = await makeRegistrationStore({ registration: { ...unsent, ...held } });
    t.dispatch({ type: APP_INIT });
    await settle();
    expect(t.services.installReferrer.reads).toBe(0);
    expect(t.types()).not.toContain(SET_REFERRAL_CODE);
  });

  it('logs and counts a failed read and stops reading after five', async () => {
    const logged = vi.spyOn(consoleLogger, 'error').mockImplementation(() => {});
    const t = await makeRegistrationStore({ registration: unsent });
    const unavailable = new Error('store unavailable');
    t.services.installReferrer.failWith(unavailable);
    // Seven starts against a limit of five: starts 1 to 5 read and fail, 6 and 7 find the count at
    // the limit and read nothing.
    for (let start = 1; start <= MAX_ERROR_COUNT + 2; start += 1) {
      t.dispatch({ type: APP_INIT });
      await settle();
    }
    expect(t.services.installReferrer.reads).toBe(MAX_ERROR_COUNT);
    expect(t.types().filter((type) => type === INCREMENT_REFERRAL_CODE_ERROR_COUNT)).toHaveLength(
      MAX_ERROR_COUNT,
    );
    expect(t.state().registration.referralCode).toBeUndefined();
    // Matches on the very error object the service threw, so other logged errors do not change the
    // count.
    expect(logged.mock.calls.filter((call) => call.includes(unavailable))).toHaveLength(MAX_ERROR_COUNT);
    logged.mockRestore();
  });
});
