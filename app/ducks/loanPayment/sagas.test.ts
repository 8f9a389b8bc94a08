/*
 * Runs the repayment task over an API double that holds each call open until the test answers or
 * fails it. A dispatched `initiatePayment` appears in `s.calls`, so a test can look at the slice
 * while the call is in flight, then settle the call and check the actions, the screens and the
 * slice that follow. The request has to be settled before another can start, since the watcher
 * takes one at a time.
 */
import { describe, expect, it } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { LOG_OUT, RESET_ROUTE } from 'app/store/actionTypes';
import { noCredentialsFailure } from 'app/store/api';
import { makeTestStore } from 'app/testing/testStore';
import { initiatePayment, resetState } from './actions';
import { initialState } from './reducer';
import { loanPaymentSelector } from './selectors';
import * as t from './types';

const TOKEN = 'token-of-the-owner';
const PAYMENT = { loanUuid: 'loan-1', amount: 5000, phone: '0772 123456' };

/** A store signed in, with only the repayment's task running over the held API double. */
async function paymentStore() {
  const s = makeTestStore({
    preloaded: { auth: { authenticated: true, registered: true, token: TOKEN } as RootState['auth'] },
    features: ['loanPayment'],
  });
  await s.restored;
  // Drops what start-up recorded, so that `types()` lists the test's own actions alone.
  s.clear();
  // `slice` is a function so that each check reads the current state, not the state at set-up.
  return { s, slice: () => loanPaymentSelector(s.state()) };
}

describe('a collection request', () => {
  it('sends loan, amount and the phone as picked, then confirms over the home and empties the slice', async () => {
    const { s, slice } = await paymentStore();
    s.dispatch(initiatePayment(PAYMENT));
    // The errors key is removed at the start of a request, not set to null; a leftover null would
    // fail this comparison.
    expect(slice()).toEqual({ initiatingPayment: true });
    expect(s.calls).toHaveLength(1);
    expect(s.calls[0]).toMatchObject({
      endpoint: 'api/loans/requestcollection/',
      method: 'post',
      token: TOKEN,
    });
    // Compared in full, so an extra field in the body would fail. The space in the phone number is
    // kept.
    expect(s.calls[0].data).toEqual({ loan: 'loan-1', amount: 5000, phone: '0772 123456' });
    await s.calls[0].answer({ uuid: 'c-1' });
    // The reset comes last and wipes the outcome from the slice, so the confirmation screen
    // carries the payment itself.
    expect(s.types()).toEqual([t.INITIATE_PAYMENT, t.INITIATE_PAYMENT_SUCCESS, RESET_ROUTE, t.RESET_STATE]);
    expect(s.stack()).toEqual(['home', 'LoanPaymentConfirmation']);
    expect(s.top()).toMatchObject(PAYMENT);
    expect(slice()).toEqual(initialState);
  });

  // Lists of messages come out as plain text. An error that is no call failure has no `errors` to
  // show and leaves an empty map, which still differs from the null of a slice with no failure.
  it.each([
    [
      'no response',
      { errors: { error: 'Please connect to the Internet and try again.' }, status: 0 },
      { error: 'Please connect to the Internet and try again.' },
    ],
    [
      'a time-out',
      { errors: { error: 'Please connect to the Internet and try again.' }, status: -1 },
      { error: 'Please connect to the Internet and try again.' },
    ],
    [
      'no token',
      noCredentialsFailure(),
      { authentication: 'Request requires authentication - no credentials provided.' },
    ],
    [
      'a general refusal',
      { errors: { nonFieldErrors: ['Mobile money number not registered'] }, status: 400 },
      { nonFieldErrors: 'Mobile money number not registered' },
    ],
    ['an empty body', { errors: {}, status: 500 }, {}],
    ['a thrown error that is no call failure', new Error('broken'), {}],
  ])('after %s keeps a parsed map and clears the flag', async (_, failure, parsed) => {
    const { s, slice } = await paymentStore();
    s.dispatch(initiatePayment(PAYMENT));
    await s.calls[0].fail(failure);
    expect(slice()).toEqual({ initiatingPayment: false, initiatingPaymentErrors: parsed });
    expect(s.stack()).not.toContain('LoanPaymentConfirmation');
  });

  it('clears the errors when a new request starts, not on log-out', async () => {
    const { s, slice } = await paymentStore();
    s.dispatch(initiatePayment(PAYMENT));
    await s.calls[0].fail({ errors: { nonFieldErrors: ['No'] }, status: 400 });
    s.dispatch({ type: LOG_OUT });
    // The slice is registered with `keptOnLogOut`, so its errors outlive the session.
    expect(slice().initiatingPaymentErrors).toEqual({ nonFieldErrors: 'No' });
    s.dispatch(initiatePayment(PAYMENT));
    expect(slice()).toEqual({ initiatingPayment: true });
    s.dispatch(resetState());
    expect(slice()).toEqual(initialState);
  });

  it('drops a second request while one is in flight, and sends one made after it ended', async () => {
    const { s } = await paymentStore();
    s.dispatch(initiatePayment(PAYMENT));
    s.dispatch(initiatePayment(PAYMENT));
    expect(s.calls).toHaveLength(1);
    // Failing the call ends the task; until then the watcher would drop the next request as well.
    await s.calls[0].fail({ errors: { error: 'Please connect to the Internet and try again.' }, status: 0 });
    s.dispatch(initiatePayment(PAYMENT));
    expect(s.calls).toHaveLength(2);
  });
});
