// The referral material over HTTP against the stand-in server: the app's store fetches it at
// start, stores it and caches its picture; a hook's answer without some fields leaves them empty.
import { describe, expect, it } from 'vitest';
import { APP_INIT } from 'app/store/actionTypes';
import { useStandInServer } from 'app/testing/againstServer';
import { gettingReferralCodeAction } from './actions';
import { referralSelector } from './selectors';
import { GETTING_REFERRAL_CODE_SUCCESS, REFERRAL_CODE_ENDPOINT } from './types';

/**
 * Shared by the signed-in account and the answer set through `setReferral`; the two must agree for
 * the second test to receive that answer.
 */
const PHONE = '+256700000081';
const WAIT_MS = 20000;

describe('the referral material against the stand-in server', () => {
  const server = useStandInServer({ phone: PHONE });

  it('is fetched at a first start, stored, and its picture cached', async () => {
    const t = server.signedIn({ features: ['referral'] });
    await t.restored;
    // The wait is set up before the dispatch that leads to the action, so a quick answer can't
    // slip past it.
    const fetched = t.next(GETTING_REFERRAL_CODE_SUCCESS, WAIT_MS);
    t.dispatch({ type: APP_INIT });
    await fetched;
    await t.flush();
    const referral = referralSelector(t.state());
    // The code differs between runs, so its form is checked, eight uppercase hex digits, and the
    // message must contain the very code that was stored.
    expect(referral).toMatchObject({
      referralCode: expect.stringMatching(/^[0-9A-F]{8}$/),
      referralMessage: { title: 'Kalipo', message: expect.stringContaining(referral.referralCode!) },
      referralImageUrl: expect.stringMatching(/referral\/share-and-earn\.svg$/),
      amount: 30000,
      currency: 'UGX',
      loadingReferralCode: false,
      gettingReferralCodeError: false,
    });
    expect(t.services.imageCache.prefetched).toEqual([referral.referralImageUrl]);
    const requests = await server.dev.requests(REFERRAL_CODE_ENDPOINT);
    // Comparing the whole list also proves that the start made a single request, and that it
    // carried a token.
    expect(requests.map((r) => [r.method, r.has_token])).toEqual([['GET', true]]);
  });

  it("takes the hook's answer as it is, fields left out left empty", async () => {
    // The answer is put in place before the app asks, and it leaves out the picture, amount and
    // currency.
    await server.dev.setReferral(PHONE, {
      referral_code: 'HOOK1',
      referral_message: { title: 'T', message: 'M' },
    });
    const t = server.signedIn({ features: ['referral'] });
    await t.restored;
    const fetched = t.next(GETTING_REFERRAL_CODE_SUCCESS, WAIT_MS);
    t.dispatch(gettingReferralCodeAction());
    await fetched;
    // The omitted fields must be stored as null; undefined would not match here.
    expect(referralSelector(t.state())).toMatchObject({
      referralCode: 'HOOK1',
      referralMessage: { title: 'T', message: 'M' },
      referralImageUrl: null,
      amount: null,
      currency: null,
    });
  });
});
