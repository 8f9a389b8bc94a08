/*
 * Exercises the small calls an app makes at start-up, plus the export, against one test server.
 * The server and its data are shared by all the tests without a reset, so the push-token test
 * seeds users with phones of their own. The answers are compared whole, which makes an extra key
 * fail as well as a missing one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

describe('start-up calls and export', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    const { users } = await server.dev.seed({
      business: { name: 'Shop' },
      users: [{ phone: '+256700000001' }],
    });
    token = users[0].token;
  });
  afterAll(() => server.close());

  it.each([
    ['GET', 'api/appversions/highest/', 200, { version_string: '2.29.0' }],
    ['POST', 'api/export/', 200, { detail: expect.any(String) }],
    ['POST', 'notifications/device/fcm/', 201, { registration_id: 'abc', cloud_message_type: 'FCM' }],
    [
      'GET',
      'api/referral-code/',
      200,
      {
        referral_code: expect.stringMatching(/^[0-9A-F]{8}$/),
        referral_message: { title: 'Kalipo', message: expect.stringContaining('Kalipo') },
        referral_image_url: expect.stringMatching(/referral\/share-and-earn\.svg$/),
        amount: 30000,
        currency: 'UGX',
      },
    ],
    ['GET', 'api/loans/', 200, []],
  ])('answers %s %s quietly for a signed-in app', async (method, path, status, body) => {
    // The push call sends `type`, not `cloud_message_type`, so the `FCM` in its expected answer is
    // the route's default. Other POSTs send an empty object, and GETs send no body.
    const sent =
      method === 'POST'
        ? path.startsWith('notifications')
          ? { registration_id: 'abc', type: 'android' }
          : {}
        : undefined;
    expect(await server.api(method, path, { token, body: sent })).toEqual({ status, body });
  });

  it('keeps each push token of a caller once, apart from other callers, and refuses a blank one', async () => {
    // Two new callers, so that the rows counted below are not mixed with the token `abc`
    // registered above.
    const { users } = await server.dev.seed({
      users: [{ phone: '+256700000002' }, { phone: '+256700000003' }],
    });
    const [first, second] = users;
    const send = (who: { token: string }, registrationId: string) =>
      server.api('POST', 'notifications/device/fcm/', {
        token: who.token,
        body: { registration_id: registrationId, cloud_message_type: 'FCM' },
      });
    // Three sends by the first caller, one of them a repeat, must leave two rows.
    await send(first, 'token-1');
    await send(first, 'token-1');
    await send(first, 'token-2');
    await send(second, 'token-3');
    const ids = async (phone: string) =>
      (await server.dev.pushTokens(phone)).map((row) => row.registration_id);
    expect(await ids('+256700000002')).toEqual(['token-1', 'token-2']);
    expect(await ids('+256700000003')).toEqual(['token-3']);
    // A single space is refused too, because the route trims before it checks for blank.
    expect(await send(first, ' ')).toEqual({
      status: 400,
      body: { registration_id: ['This field may not be blank.'] },
    });
    // No `token` is passed here, so the call is stopped at sign-in with 401.
    expect(
      await server.api('POST', 'notifications/device/fcm/', { body: { registration_id: 'x' } }),
    ).toMatchObject({
      status: 401,
    });
  });

  it('serves the feature-flag features without a token', async () => {
    expect(await server.api('GET', 'api/features/dev-key')).toEqual({
      status: 200,
      body: { status: 200, features: {} },
    });
  });
});
