/*
 * Sends the module's calls over real HTTP to servers started on the spot, to check what the store
 * puts on the wire and how real answers and failures come back into the slice. Answers arrive in
 * real time, so the tests poll with `vi.waitFor` or await the next action instead of settling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, startLoopbackServer, type LoopbackServer } from 'app/store/api/loopbackServer.testing';
import { resetConfigForTests } from 'app/store/config';
import { makeTestStore } from 'app/testing/testStore';
import { startTestServer, TEST_CODE } from '../../../../server/testing';
import { submitPhoneVerificationDetails, updateEnteredPIN, verifyCode } from '../actions';
import { authCodeInitialState } from '../reducer';
import { VERIFY_CODE_FAILURE } from '../types';
import { verificationSaga } from './verification';

const PHONE = '+256772123456';
const NO_CONNECTION = 'Please connect to the Internet and try again.';

/**
 * Holds the server of the running test so that `afterEach` can close it even after a failed
 * assertion; undefined means there is nothing left to close.
 */
let server: LoopbackServer | undefined;

afterEach(async () => {
  resetConfigForTests();
  await server?.close();
  server = undefined;
});

describe('the calls on the wire', () => {
  it.each([
    ['without a token, exempt from authentication', null, undefined],
    ['with the signed-in token', 'api-9', 'Token api-9'],
  ])('posts the number in snake case %s', async (_name, token, authorization) => {
    server = await startLoopbackServer();
    // The answer is in snake case, and the slice later shows `firstDigit`, so this also covers the
    // conversion of keys on the way in.
    server.respondWith(json(200, { token: 'req-1', first_digit: '4', has_profile: true }));
    const t = makeTestStore({
      preloaded: {
        authCode: { ...authCodeInitialState, phoneNumber: PHONE },
        auth: { authenticated: Boolean(token), registered: Boolean(token), token },
      },
      api: { baseUrl: server.baseUrl },
      features: ['authCode'],
    });
    await t.restored;
    t.run(verificationSaga);
    await vi.waitFor(() => expect(t.state().authCode.pinRequestToken).toBe('req-1'));
    expect(t.state().authCode.firstDigit).toBe('4');

    t.dispatch(updateEnteredPIN('41234'));
    t.dispatch(verifyCode({ token: 'req-1', pin: '41234' }));
    await vi.waitFor(() => expect(server!.received).toHaveLength(2));
    const [request, verify] = server.received;
    expect([request.method, request.path, JSON.parse(request.body)]).toEqual([
      'POST',
      '/api/pin-auth/request/',
      { phone: PHONE },
    ]);
    expect([verify.path, JSON.parse(verify.body)]).toEqual([
      '/api/pin-auth/auth/',
      { pin: '41234', token: 'req-1' },
    ]);
    // 'api-9' comes from the auth slice, which `tokenSelector` falls back on; without a token the
    // request must carry no authorization header at all.
    expect(request.headers.authorization).toBe(authorization);
  });

  it('shows the connection message when the server gives no response', async () => {
    server = await startLoopbackServer();
    // Starting a server and closing it again gives an address where nothing listens, so the
    // connection itself fails.
    const unreachable = server.baseUrl;
    await server.close();
    server = undefined;
    const t = makeTestStore({ api: { baseUrl: unreachable }, features: ['authCode'] });
    await t.restored;
    t.dispatch(submitPhoneVerificationDetails({ phoneNumber: PHONE, isResuming: true }));
    await vi.waitFor(() => expect(t.state().authCode.requestingCode).toBe(false));
    expect(t.state().authCode.requestingCodeErrors).toEqual({ error: NO_CONNECTION });
    expect(t.state().authCode.pinRequestToken).toBeUndefined();
  });

  it("keeps the stand-in's words for a number that took too many wrong codes", async () => {
    const standIn = await startTestServer();
    try {
      // With a limit of one, the first wrong code is merely refused and the second already meets
      // the limit, in the order of the loop below.
      await standIn.dev.setLimits({ wrong_codes: 1 });
      const t = makeTestStore({
        preloaded: { authCode: { ...authCodeInitialState, phoneNumber: PHONE } },
        api: { baseUrl: standIn.url },
        features: ['authCode'],
      });
      await t.restored;
      t.run(verificationSaga);
      await vi.waitFor(() => expect(t.state().authCode.pinRequestToken).toEqual(expect.any(String)));
      // Raises the last digit by one and wraps 9 to 0, so the code is surely wrong but keeps its
      // length and passes the local check.
      const wrong = TEST_CODE.replace(/\d$/, (last) => String((Number(last) + 1) % 10));
      for (const expected of [
        { detail: 'Invalid or expired code.' },
        { error: expect.stringMatching(/^Too many /) },
      ]) {
        // The wait is set up before the dispatch, so the failure cannot slip by unseen.
        const failed = t.next(VERIFY_CODE_FAILURE);
        t.dispatch(updateEnteredPIN(wrong));
        t.dispatch(verifyCode({ token: t.state().authCode.pinRequestToken, pin: wrong }));
        await failed;
        expect(t.state().authCode.verifyingCodeErrors).toEqual(expected);
      }
    } finally {
      await standIn.close();
    }
  });
});
