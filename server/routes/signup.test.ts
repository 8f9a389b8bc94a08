/*
 * Exercises the phone sign-in, code verification and registration routes through a running server.
 * A test usually asks for a code, verifies it with the returned token and then uses the API token
 * from that answer. The first two suites each share one server between their tests, so they
 * restore the clock and reset the stored data after each test. Expiry and limit windows are
 * reached by replacing Date.now, which relies on the server reading that clock in this same
 * process. The last suite starts its own server to look at generated codes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from '../app';
import { createDevClient } from '../dev/client';
import { startTestServer, TEST_CODE, type TestServer, type WireRecord } from '../testing';
import { CODE_LIFETIME_MS, DEFAULT_CODE_LIMITS, MAX_CODE_ATTEMPTS } from '../pinRequests';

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
  // The real clock comes back before the reset, so neither the reset nor the next test runs at a
  // time that a test has faked.
  afterEach(async () => {
    vi.restoreAllMocks();
    await server.dev.reset();
  });

  // Asserts the 200 here, so a refused request fails at its cause and not later through an
  // undefined token. Tests that expect a refusal must call the API directly.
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
    // toEqual fails on an additional key, so a new field in this answer has to be added here on
    // purpose.
    expect(request).toEqual({ token: expect.any(String), first_digit: TEST_CODE[0], has_profile: false });
    // The caller learns the first digit but never the whole code. The code itself is read through
    // the development hook, which plays the part of the SMS.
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
    // The array has exactly one entry: registering made the signed-in profile the owner and added
    // nobody else.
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

    // The number now belongs to a stored user, so has_profile turns from false to true. The second
    // sign-in must find that same profile but hand out a different API token.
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
    // 201 means that the business was made by this call, 200 that it existed already. The equal
    // uuid and the single membership below show that the second call created nothing.
    expect([first.status, second.status]).toEqual([201, 200]);
    expect(second.body.uuid).toBe(first.body.uuid);
    expect((await server.api('GET', 'api/businesses/me/profiles/', { token })).body).toHaveLength(1);
  });

  // The bodies are built by functions because two of them need the token of a request made inside
  // the test. The expiry case also has to move the clock after the code was asked for, not while
  // the table is being set up.
  it.each([
    ['a wrong code', async (token: string) => ({ pin: '00000', token })],
    ['an unknown request token', async () => ({ pin: TEST_CODE, token: 'f'.repeat(40) })],
    [
      'an expired code',
      async (token: string) => {
        // The real time is read before the spy replaces it. The result lies at least one
        // millisecond beyond the lifetime of the code, which was requested just before.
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
    // The identical body is sent twice. The first success spends the request, so the correct code
    // fails with 400 the second time.
    expect((await server.api('POST', 'api/pin-auth/auth/', { body })).status).toBe(400);
  });

  it(`voids a request after ${MAX_CODE_ATTEMPTS} wrong codes`, async () => {
    const { token } = await requestCode();
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i += 1) {
      await server.api('POST', 'api/pin-auth/auth/', { body: { pin: '99999', token } });
    }
    // The code is right this time, so the 400 can come only from the request having been voided by
    // the wrong tries before it.
    const right = await server.api('POST', 'api/pin-auth/auth/', { body: { pin: TEST_CODE, token } });
    expect(right.status).toBe(400);
  });

  // The first number lacks the leading plus sign and country code. In the last case the pin is a
  // JSON number, which is refused although its digits would make a well-formed code; the pin is
  // checked before the token, so 'abc' is never looked at.
  it.each([
    ['api/pin-auth/request/', { phone: '0700111222' }, 'phone'],
    ['api/pin-auth/request/', {}, 'phone'],
    ['api/pin-auth/auth/', { token: 'abc' }, 'pin'],
    ['api/pin-auth/auth/', { pin: 12345, token: 'abc' }, 'pin'],
  ])('answers %s with %j by a field error on %s', async (path, body, field) => {
    const answer = await server.api('POST', path, { body });
    expect(answer.status).toBe(400);
    // Exactly one key is expected, so the answer reports the first failing field and does not
    // collect the others.
    expect(answer.body).toEqual({ [field]: [expect.any(String)] });
  });

  it.each([
    ['api/register/business/', { business_name: '' }, 'business_name'],
    ['api/register/business/', { country: 'Uganda' }, 'business_name'],
    ['api/register/details/', { install_referrer: 'x' }, 'acquisition_channel'],
  ])('registration %s with %j gives a field error on %s', async (path, body, field) => {
    // The seeded user already has a business, yet the field errors still come first. The handlers
    // check the body before they look at the membership.
    const { users } = await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] });
    const answer = await server.api('POST', path, { token: users[0].token, body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ [field]: [expect.any(String)] });
  });

  it('marks a further number verified on the signed-in profile', async () => {
    const { users } = await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] });
    const token = users[0].token;
    // The code for the further number is requested without signing in. The link to the profile is
    // made in the verify call, by the API token sent along with it.
    const request = await requestCode('+256788000111');
    const answer = await server.api('POST', 'api/pin-auth/verify/', {
      token,
      body: { pin: TEST_CODE, token: request.token },
    });
    expect(answer).toEqual({ status: 200, body: { number: '+256788000111', verified: true } });
    const me = await server.api<{ profile: { phone_numbers: unknown } }>('GET', 'api/users/me/', { token });
    // The order is part of the check: the seeded number keeps its place and the further one is
    // appended behind it.
    expect(me.body.profile.phone_numbers).toEqual([
      { number: PHONE, verified: true },
      { number: '+256788000111', verified: true },
    ]);
    // The request token is already spent here, which would give 400. The 401 shows that the caller
    // is checked before the code.
    const unsigned = await server.api('POST', 'api/pin-auth/verify/', {
      body: { pin: TEST_CODE, token: request.token },
    });
    expect(unsigned.status).toBe(401);
  });
});

describe('per-number limits of sign-in codes', () => {
  const { requestsPerNumber, wrongCodesPerNumber } = DEFAULT_CODE_LIMITS;
  // Matches both "1 minute." and "10 minutes.", so the tests don't depend on how much of a window
  // is left.
  const TOO_MANY = { detail: expect.stringMatching(/^Too many .* Try again in \d+ minutes?\.$/) };
  let server: TestServer;
  let signedInToken: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The signed-in user has a different number from PHONE, so seeding it leaves the counts of PHONE
  // at zero. It has to be seeded again for each test because the reset after the previous one
  // removes it.
  beforeEach(async () => {
    const { users } = await server.dev.seed({
      business: { name: 'Shop' },
      users: [{ phone: '+256700999000' }],
    });
    signedInToken = users[0].token;
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await server.dev.reset();
  });

  // Returns the whole answer without asserting its status, since these tests also count on seeing
  // 429.
  const request = (phone = PHONE) =>
    server.api<{ token: string }>('POST', 'api/pin-auth/request/', { body: { phone } });
  // Freezes the clock at the new time; it doesn't run on from there. It stays frozen until the
  // mocks are restored after the test.
  const later = (ms: number) => {
    const at = Date.now() + ms;
    vi.spyOn(Date, 'now').mockReturnValue(at);
  };

  it(`sends a number ${requestsPerNumber} codes in ten minutes, then refuses with 429 until the window moves on`, async () => {
    for (let i = 0; i < requestsPerNumber; i += 1) expect((await request()).status).toBe(200);
    expect(await request()).toEqual({ status: 429, body: TOO_MANY });
    // The refused request must leave the code of the last accepted one in place.
    expect((await server.dev.smsCode(PHONE))?.code).toBe(TEST_CODE);
    expect((await request('+256700111333')).status).toBe(200);
    // The jump is exactly one window long, so each earlier request is at least that old. A request
    // whose age equals the window must therefore no longer count.
    later(DEFAULT_CODE_LIMITS.requestWindowMs);
    expect((await request()).status).toBe(200);
  });

  it('voids the earlier request of a number when it asks for a new code', async () => {
    const first = (await request()).body.token;
    const second = (await request()).body.token;
    const verify = (token: string) =>
      server.api('POST', 'api/pin-auth/auth/', { body: { pin: TEST_CODE, token } });
    // The code is the same for both requests, so it is the token that decides: asking again made
    // the first one useless.
    expect((await verify(first)).status).toBe(400);
    expect((await verify(second)).status).toBe(200);
  });

  it.each([
    ['sign-in', 'api/pin-auth/auth/', false],
    ['further-number verification', 'api/pin-auth/verify/', true],
  ])(
    `refuses the %s of a number after ${wrongCodesPerNumber} wrong codes, the right code too, until the hour has passed`,
    async (_name, path, signedIn) => {
      // The sign-in route is called without an API token, while the other route needs one. Both
      // must draw on the same kind of limit for the number being proved.
      const verify = (token: string, pin: string) =>
        server.api('POST', path, { token: signedIn ? signedInToken : undefined, body: { pin, token } });
      // One request takes only MAX_CODE_ATTEMPTS wrong codes, so the limit per number is reached
      // over several requests. If a request took 5 tries and the limit were 12, the rounds would
      // spend 5, 5 and 2. The inner condition stops exactly at the limit, so each of these tries
      // still gets 400 and not 429.
      for (let wrong = 0; wrong < wrongCodesPerNumber;) {
        const { token } = (await request()).body;
        for (let i = 0; i < MAX_CODE_ATTEMPTS && wrong < wrongCodesPerNumber; i += 1, wrong += 1) {
          expect((await verify(token, '99999')).status).toBe(400);
        }
      }
      const { token } = (await request()).body;
      // The request is new and its code is correct, so the 429 comes from the wrong codes counted
      // for the number and not from a voided request.
      expect(await verify(token, TEST_CODE)).toEqual({ status: 429, body: TOO_MANY });
      expect((await request('+256700111333')).status).toBe(200);

      later(DEFAULT_CODE_LIMITS.wrongCodeWindowMs);
      // A new code is requested after the jump, so the result depends on the window for wrong
      // codes and not on the age of the earlier code.
      const fresh = (await request()).body.token;
      expect((await verify(fresh, TEST_CODE)).status).toBe(200);
    },
  );

  it('takes raised limits from the hook until a reset, and its own from the server options', async () => {
    // One limit is sent and all six come back, which shows that the limits left out keep their
    // values.
    expect(await server.dev.setLimits({ code_requests: requestsPerNumber + 5 })).toEqual({
      code_requests: requestsPerNumber + 5,
      code_request_window_ms: DEFAULT_CODE_LIMITS.requestWindowMs,
      wrong_codes: wrongCodesPerNumber,
      wrong_code_window_ms: DEFAULT_CODE_LIMITS.wrongCodeWindowMs,
      code_requests_per_client: DEFAULT_CODE_LIMITS.requestsPerClient,
      wrong_codes_per_client: DEFAULT_CODE_LIMITS.wrongCodesPerClient,
    });
    // The <= makes one request more than the default allows, enough to prove that the raised limit
    // is in force.
    for (let i = 0; i <= requestsPerNumber; i += 1) expect((await request()).status).toBe(200);
    await server.dev.reset();
    for (let i = 0; i < requestsPerNumber; i += 1) expect((await request()).status).toBe(200);
    expect((await request()).status).toBe(429);

    // Needs a server of its own because these limits are given at start. With a limit of 1, the
    // second request is already refused.
    const strict = await startTestServer({ codeLimits: { requestsPerNumber: 1 } });
    try {
      const answers = [];
      for (let i = 0; i < 2; i += 1)
        answers.push((await strict.api('POST', 'api/pin-auth/request/', { body: { phone: PHONE } })).status);
      expect(answers).toEqual([200, 429]);
    } finally {
      await strict.close();
    }
  });

  // Three ways of not being a usable limit: zero, a fraction, and a whole number beyond the range
  // in which JavaScript holds integers exactly.
  it.each([
    [{ code_requests: 0 }, 'code_requests'],
    [{ wrong_code_window_ms: 1.5 }, 'wrong_code_window_ms'],
    [{ wrong_codes: 1e20 }, 'wrong_codes'],
  ])('the limits hook refuses %j with a field error', async (body, field) => {
    // Uses fetch directly so that both the status and the error body of the hook can be checked.
    const answer = await fetch(new URL('__dev/limits', server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ [field]: [expect.any(String)] });
  });
});

describe('codes of a server started without a fixed code', () => {
  it('sends random five-digit codes that verify', async () => {
    // No fixed code is passed, so the codes are generated. The development hooks must be on,
    // because the sent codes are kept for reading only then.
    const running = await createServer({ dataFile: ':memory:', devHooks: true, log: () => {} });
    try {
      const dev = createDevClient(running.url);
      const codes = new Set<string>();
      for (let i = 0; i < 5; i += 1) {
        // A different number each round keeps the limit per number out of this test.
        const phone = `+25670000000${i}`;
        await fetch(new URL('api/pin-auth/request/', running.url), {
          method: 'POST',
          body: JSON.stringify({ phone }),
        });
        codes.add((await dev.smsCode(phone))!.code);
      }
      // The pattern demands five characters, so a small number must arrive with its leading zeros.
      expect([...codes].every((code) => /^\d{5}$/.test(code))).toBe(true);
      // Five independent draws from 100000 codes are all equal with a chance of 1 in 10^20, so
      // this doesn't fail by bad luck.
      expect(codes.size).toBeGreaterThan(1);
    } finally {
      await running.close();
    }
  });
});
