/*
 * Drives the referral sagas, reducer and selectors together through a test store, with server
 * calls and the image cache replaced by recorders. A test dispatches an action, answers or fails
 * the recorded call by hand, then checks the slice, the recorded action types and the pictures
 * handed to the cache. Picture caching comes after the answer is stored, so tests that look at its
 * result flush the store first.
 */
import { describe, expect, it } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import { makeTestStore } from 'app/testing/testStore';
import { gettingReferralCodeAction } from './actions';
import { referralInitialState } from './reducer';
import { referralCodeSelector, referralSelector } from './selectors';
import * as t from './types';

const TOKEN = 'token-of-the-owner';
const PICTURE = 'https://pictures.example/share.png';
const ANSWER = {
  referralMessage: { title: 'Join me', message: 'Sign up with code AB12' },
  referralCode: 'AB12',
  referralImageUrl: PICTURE,
  amount: 20000,
  currency: 'KES',
};

/** A store with only the referral tasks running, signed in and registered unless told otherwise. */
async function referralStore({ registered = true, referral = referralInitialState } = {}) {
  const s = makeTestStore({
    preloaded: {
      auth: { authenticated: true, registered, token: TOKEN } as RootState['auth'],
      referral,
    },
    features: ['referral'],
  });
  // Restoring must end before the records are cleared; otherwise its actions could turn up in the
  // exact `types()` lists that the tests compare.
  await s.restored;
  s.clear();
  return { s, slice: () => referralSelector(s.state()) };
}

describe('the referral picture at start', () => {
  // The start task returns at the registration check, before it looks at the slice, so neither of
  // its two branches runs.
  it('fetches and caches nothing for a user not yet registered', async () => {
    const { s } = await referralStore({ registered: false });
    s.dispatch({ type: APP_INIT });
    await s.flush();
    expect(s.calls).toHaveLength(0);
    expect(s.services.imageCache.prefetched).toEqual([]);
  });

  it('only caches a stored picture, without asking the server', async () => {
    // The stored address alone picks the branch: with it the task calls `prefetchImage` directly
    // and puts no request action, hence no server call.
    const { s } = await referralStore({ referral: { ...referralInitialState, referralImageUrl: PICTURE } });
    s.dispatch({ type: APP_INIT });
    await s.flush();
    expect(s.calls).toHaveLength(0);
    expect(s.services.imageCache.prefetched).toEqual([PICTURE]);
  });

  it('fetches the material when no picture is stored, stores it and caches its picture', async () => {
    const { s, slice } = await referralStore();
    s.dispatch({ type: APP_INIT });
    // Checked before any answer: the start action has already led to the request action, the
    // loading flag and one open call.
    expect(s.types()).toEqual([APP_INIT, t.GETTING_REFERRAL_CODE]);
    expect(slice().loadingReferralCode).toBe(true);
    expect(s.calls).toHaveLength(1);
    expect(s.calls[0]).toMatchObject({ endpoint: t.REFERRAL_CODE_ENDPOINT, method: 'get', token: TOKEN });
    // The extra field proves that the saga copies five named fields; passing the answer on whole
    // would not show in the slice either, as the reducer picks the same five.
    await s.calls[0].answer({ ...ANSWER, unexpected: 'ignored' });
    await s.flush();
    expect(slice()).toEqual({ ...ANSWER, loadingReferralCode: false, gettingReferralCodeError: false });
    expect(referralCodeSelector(s.state())).toBe('AB12');
    expect(s.services.imageCache.prefetched).toEqual([PICTURE]);
  });
});

describe('a request for the referral material', () => {
  it('leaves out of the slice what the answer left out, instead of keeping the initial values', async () => {
    const { s, slice } = await referralStore();
    s.dispatch(gettingReferralCodeAction());
    // The four missing fields reach the reducer as undefined and become null there. So `amount`
    // goes from 30000 to null, while the picture address was null already.
    await s.calls[0].answer({ referralCode: 'AB12' });
    expect(slice()).toEqual({
      ...referralInitialState,
      referralCode: 'AB12',
      referralMessage: null,
      amount: null,
      currency: null,
    });
  });

  it('keeps the stored material and sets the error flag on a failure', async () => {
    const stored = { ...referralInitialState, ...ANSWER };
    const { s, slice } = await referralStore({ referral: stored });
    s.dispatch(gettingReferralCodeAction());
    await s.calls[0].fail({ errors: { detail: 'Server error' }, status: 500 });
    expect(s.types()).toEqual([t.GETTING_REFERRAL_CODE, t.GETTING_REFERRAL_CODE_FAILURE]);
    expect(slice()).toEqual({ ...stored, loadingReferralCode: false, gettingReferralCodeError: true });
    // The saga returns after putting the failure, so even the picture address still in the slice
    // is not cached again.
    expect(s.services.imageCache.prefetched).toEqual([]);
  });

  it('sends every request, and the answer that arrives last wins', async () => {
    const { s, slice } = await referralStore();
    s.dispatch(gettingReferralCodeAction());
    s.dispatch(gettingReferralCodeAction());
    expect(s.calls).toHaveLength(2);
    // Answered in reverse order on purpose. The watcher runs a task for every request and cancels
    // none, so 'FIRST', arriving last, overwrites 'SECOND'.
    await s.calls[1].answer({ ...ANSWER, referralCode: 'SECOND' });
    await s.calls[0].answer({ ...ANSWER, referralCode: 'FIRST' });
    expect(slice().referralCode).toBe('FIRST');
  });

  it('swallows a picture that cannot be cached', async () => {
    const { s, slice } = await referralStore();
    s.services.imageCache.failPrefetch(true);
    s.dispatch(gettingReferralCodeAction());
    await s.calls[0].answer(ANSWER);
    await s.flush();
    expect(slice().gettingReferralCodeError).toBe(false);
    // The address is listed although caching failed, so this list shows attempts, not successes.
    // The error flag stays false because `prefetchImage` catches the error itself and runs after
    // the success was put.
    expect(s.services.imageCache.prefetched).toEqual([PICTURE]);
  });

  it('is emptied by a log-out', async () => {
    const { s, slice } = await referralStore({ referral: { ...referralInitialState, ...ANSWER } });
    s.dispatch({ type: LOG_OUT });
    // A log-out brings back the initial values, not nulls: `amount` goes from 20000 to 30000 and
    // `currency` from KES to UGX.
    expect(slice()).toEqual(referralInitialState);
  });
});
