import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer } from '../app';
import { createDevClient } from '../dev/client';
import { startTestServer, TEST_CODE, type TestServer, type WireRecord } from '../testing';
import { CODE_LIFETIME_MS, MAX_CODE_ATTEMPTS } from './signup';

/** The answer to a code verification that signs a number in. */
interface SignInAnswer {
  token: string;
  has_business: boolean;
  profile_uuid: string;
}

const PHONE = '+256700111222';

describe('sign-up and sign-in', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(async () => {
    vi.restoreAllMocks();
    await server.dev.reset();
  });

  async function requestCode(phone = PHONE) {
    const answer = await server.api<{ token: string; first_digit: string; has_profile: boolean }>(
      'POST',
      'api/pin-auth/request/',
      { body: { phone } },
    );
    expect(answer.status).toBe(200);
    return answer.body;
  }

  it('signs a new number up, registers the business and signs the same number in again', async () => {
    const request = await requestCode();
    expect(request).toEqual({ token: expect.any(String), first_digit: TEST_CODE[0], has_profile: false });
    expect(JSON.stringify(request)).not.toContain(TEST_CODE);
    expect(await server.dev.smsCode(PHONE)).toEqual({ code: TEST_CODE, sent_at: expect.any(String) });

    const signUp = await server.api<SignInAnswer>('POST', 'api/pin-auth/auth/', {
      body: { pin: TEST_CODE, token: request.token },
    });
    expect(signUp).toEqual({
      status: 200,
      body: { token: expect.any(String), has_business: false, profile_uuid: expect.any(String) },
    });
    const token = signUp.body.token;

    const business = await server.api('POST', 'api/register/business/', {
      token,
      body: { business_name: 'Mama Shop', country: 'Uganda', email: '' },
    });
    expect(business.status).toBe(201);
    expect(business.body).toMatchObject({ name: 'Mama Shop', currency: 'Ugx', uuid: expect.any(String) });
    const members = await server.api('GET', 'api/businesses/me/profiles/', { token });
    expect(members.body).toEqual([
      expect.objectContaining({ role: 'owner', profile: signUp.body.profile_uuid }),
    ]);

    const details = await server.api('POST', 'api/register/details/', {
      token,
      body: { acquisition_channel: 'Radio', install_referrer: 'UNKNOWN_REFERRER' },
    });
    expect(details).toEqual({
      status: 200,
      body: { acquisition_channel: 'Radio', install_referrer: 'UNKNOWN_REFERRER' },
    });

    const again = await requestCode();
    expect(again.has_profile).toBe(true);
    const signIn = await server.api<SignInAnswer>('POST', 'api/pin-auth/auth/', {
      body: { pin: TEST_CODE, token: again.token },
    });
    expect(signIn.body).toMatchObject({ has_business: true, profile_uuid: signUp.body.profile_uuid });
    expect(signIn.body.token).not.toBe(token);
  });

  it('answers a repeated registration with the business it already made', async () => {
    const { users } = await server.dev.seed({ users: [{ phone: PHONE }] });
    const token = users[0].token;
    const first = await server.api<WireRecord>('POST', 'api/register/business/', {
      token,
      body: { business_name: 'Duka' },
    });
    const second = await server.api<WireRecord>('POST', 'api/register/business/', {
      token,
      body: { business_name: 'Duka' },
    });
    expect([first.status, second.status]).toEqual([201, 200]);
    expect(second.body.uuid).toBe(first.body.uuid);
    expect((await server.api('GET', 'api/businesses/me/profiles/', { token })).body).toHaveLength(1);
  });

  it.each([
    ['a wrong code', async (token: string) => ({ pin: '00000', token })],
    ['an unknown request token', async () => ({ pin: TEST_CODE, token: 'f'.repeat(40) })],
    [
      'an expired code',
      async (token: string) => {
        const later = Date.now() + CODE_LIFETIME_MS + 1;
        vi.spyOn(Date, 'now').mockReturnValue(later);
        return { pin: TEST_CODE, token };
      },
    ],
  ])('refuses %s with a 400 detail', async (_name, makeBody) => {
    const { token } = await requestCode();
    const answer = await server.api('POST', 'api/pin-auth/auth/', { body: await makeBody(token) });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  it('uses a code up: the same code and token work once', async () => {
    const { token } = await requestCode();
    const body = { pin: TEST_CODE, token };
    expect((await server.api('POST', 'api/pin-auth/auth/', { body })).status).toBe(200);
    expect((await server.api('POST', 'api/pin-auth/auth/', { body })).status).toBe(400);
  });

  it(`voids a request after ${MAX_CODE_ATTEMPTS} wrong codes`, async () => {
    const { token } = await requestCode();
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i += 1) {
      await server.api('POST', 'api/pin-auth/auth/', { body: { pin: '99999', token } });
    }
    const right = await server.api('POST', 'api/pin-auth/auth/', { body: { pin: TEST_CODE, token } });
    expect(right.status).toBe(400);
  });

  it.each([
    ['api/pin-auth/request/', { phone: '0700111222' }, 'phone'],
    ['api/pin-auth/request/', {}, 'phone'],
    ['api/pin-auth/auth/', { token: 'abc' }, 'pin'],
    ['api/pin-auth/auth/', { pin: 12345, token: 'abc' }, 'pin'],
  ])('answers %s with %j by a field error on %s', async (path, body, field) => {
    const answer = await server.api('POST', path, { body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ [field]: [expect.any(String)] });
  });

  it.each([
    ['api/register/business/', { business_name: '' }, 'business_name'],
    ['api/register/business/', { country: 'Uganda' }, 'business_name'],
    ['api/register/details/', { install_referrer: 'x' }, 'acquisition_channel'],
  ])('registration %s with %j gives a field error on %s', async (path, body, field) => {
    const { users } = await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] });
    const answer = await server.api('POST', path, { token: users[0].token, body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ [field]: [expect.any(String)] });
  });

  it('marks a further number verified on the signed-in profile', async () => {
    const { users } = await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] });
    const token = users[0].token;
    const request = await requestCode('+256788000111');
    const answer = await server.api('POST', 'api/pin-auth/verify/', {
      token,
      body: { pin: TEST_CODE, token: request.token },
    });
    expect(answer).toEqual({ status: 200, body: { number: '+256788000111', verified: true } });
    const me = await server.api<{ profile: { phone_numbers: unknown } }>('GET', 'api/users/me/', { token });
    expect(me.body.profile.phone_numbers).toEqual([
      { number: PHONE, verified: true },
      { number: '+256788000111', verified: true },
    ]);
    const unsigned = await server.api('POST', 'api/pin-auth/verify/', {
      body: { pin: TEST_CODE, token: request.token },
    });
    expect(unsigned.status).toBe(401);
  });
});

describe('codes of a server started without a fixed code', () => {
  it('sends random five-digit codes that verify', async () => {
    const running = await createServer({ dataFile: ':memory:', devHooks: true, log: () => {} });
    try {
      const dev = createDevClient(running.url);
      const codes = new Set<string>();
      for (let i = 0; i < 5; i += 1) {
        const phone = `+25670000000${i}`;
        await fetch(new URL('api/pin-auth/request/', running.url), {
          method: 'POST',
          body: JSON.stringify({ phone }),
        });
        codes.add((await dev.smsCode(phone))!.code);
      }
      expect([...codes].every((code) => /^\d{5}$/.test(code))).toBe(true);
      expect(codes.size).toBeGreaterThan(1);
    } finally {
      await running.close();
    }
  });
});
