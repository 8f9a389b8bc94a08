/*
 * Checks the development hooks over HTTP against a running test server. The first group injects
 * faults, mostly into the change feed, and makes plain API calls to see which are hit and when the
 * server answers normally again. It resets and seeds before each test, so a fault or token never
 * carries over. The second group shares one server without resetting in between, so its tests use
 * different phone numbers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

const FEED = 'api/businesses/me/changes/';

describe('injected faults', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Must come before the seed, since a reset empties the database. It also clears faults,
    // including those set without times.
    await server.dev.reset();
    const { users } = await server.dev.seed({
      business: { name: 'Shop' },
      users: [{ phone: '+256700000001' }],
    });
    token = users[0].token;
  });

  // Reads token when called, so it uses the one seeded for the current test.
  const getFeed = () => server.api('GET', FEED, { token });

  it('drops the connection without an answer in no-response mode', async () => {
    await server.dev.fault({ path: FEED, method: 'GET', mode: 'no-response', times: 1 });
    await expect(getFeed()).rejects.toThrow();
    // The single use was spent on the dropped call, so the same request now gets through.
    expect((await getFeed()).status).toBe(200);
  });

  it('keeps a held call waiting until the release hook lets it go, then holds nothing', async () => {
    await server.dev.fault({ path: FEED, method: 'GET', mode: 'hold', times: 1 });
    const held = getFeed();
    // Released only once it is held: the hook counts one call let go.
    await expect.poll(() => server.dev.releaseHeld()).toBe(1);
    expect((await held).status).toBe(200);
    expect((await getFeed()).status).toBe(200);
    expect(await server.dev.releaseHeld()).toBe(0);
  });

  it('answers late in delay mode, then normally', async () => {
    await server.dev.fault({ path: FEED, method: 'GET', mode: 'delay', delay_ms: 300, times: 1 });
    const started = Date.now();
    const answer = await getFeed();
    // The bound lies 10 ms under the requested 300, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
  });

  it.each([
    [{ status: 500 }, undefined],
    [
      { status: 409, body: { biz_last_modified: ['Business data changed since your last sync.'] } },
      { biz_last_modified: ['Business data changed since your last sync.'] },
    ],
    [{ status: 503, body: { detail: 'Down' } }, { detail: 'Down' }],
  ])('answers %j in status mode', async (fault, body) => {
    // The case is spread last and supplies the status, plus a body where it has one.
    await server.dev.fault({ path: FEED, method: 'GET', mode: 'status', times: 1, ...fault });
    // toEqual treats an undefined body like an absent one, which is how the case without a body
    // passes.
    expect(await getFeed()).toEqual({ status: fault.status, body });
  });

  it('lasts for the given number of calls', async () => {
    await server.dev.fault({ path: FEED, mode: 'status', status: 502, times: 2 });
    const statuses = [];
    // Awaiting each call in turn keeps the order fixed: times goes from 2 to 1 to 0, the fault is
    // removed on the second call, and the third gets 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await getFeed()).status);
    expect(statuses).toEqual([502, 502, 200]);
  });

  it('lasts until cleared when times is absent', async () => {
    await server.dev.fault({ path: FEED, method: 'GET', mode: 'status', status: 500 });
    // Without times nothing is counted down, so both calls meet the same fault.
    expect([(await getFeed()).status, (await getFeed()).status]).toEqual([500, 500]);
    await server.dev.clearFaults();
    expect((await getFeed()).status).toBe(200);
  });

  it('matches the method and the path, or a path prefix ending in *', async () => {
    // Same path as the feed but another method, so the GET below must pass untouched.
    await server.dev.fault({ path: FEED, method: 'POST', mode: 'status', status: 500 });
    // Has no method, so it applies to the PUT below, whose path starts with "api/income/".
    await server.dev.fault({ path: 'api/income/*', mode: 'status', status: 418 });
    expect((await getFeed()).status).toBe(200);
    const put = await server.api('PUT', 'api/income/0b8e3c1a-1111-4222-8333-444455556666/', {
      token,
      body: {},
    });
    expect(put.status).toBe(418);
    // This path equals neither fault's path nor starts with the prefix, so it is answered
    // normally.
    expect((await server.api('GET', 'api/users/me/', { token })).status).toBe(200);
  });

  it('does not make the faulted write', async () => {
    const uuid = '0b8e3c1a-1111-4222-8333-444455556666';
    await server.dev.fault({
      path: `api/income/${uuid}/`,
      method: 'PUT',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await server.api('PUT', `api/income/${uuid}/`, { token, body: { unit_amount: 1 } });
    // The fault covers only PUT, so this read reaches the real route, and 404 shows that nothing
    // was stored.
    expect((await server.api('GET', `api/income/${uuid}/`, { token })).status).toBe(404);
  });

  it.each([
    [{ path: FEED, mode: 'explode' }, 'mode'],
    [{ path: FEED, mode: 'status' }, 'status'],
    [{ mode: 'delay' }, 'path'],
    [{ path: FEED, mode: 'delay', times: 0 }, 'times'],
  ])('refuses the fault %j with a field error on %s', async (fault, field) => {
    const answer = await server.api('POST', '__dev/fault', { body: fault });
    // Each case breaks one check: an unknown mode, status mode without a status, no path, and
    // times below 1. The key of the answer's body names the field at fault.
    expect(answer).toEqual({ status: 400, body: { [field]: [expect.any(String)] } });
  });
});

describe('other development hooks', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('sets the highest app version the server reports', async () => {
    const { users } = await server.dev.seed({ users: [{ phone: '+256700000001' }] });
    await server.dev.setHighestVersion('2.30.0');
    // Read through the route the app uses, not through a hook, to show that the setting reaches
    // real answers.
    const answer = await server.api('GET', 'api/appversions/highest/', { token: users[0].token });
    expect(answer).toEqual({ status: 200, body: { version_string: '2.30.0' } });
  });

  it.each([
    ['escaped', '%2B256700000004'],
    ['written as it stands', '+256700000004'],
  ])('reads the last code for a phone %s in the query', async (_name, query) => {
    await server.api('POST', 'api/pin-auth/request/', { body: { phone: '+256700000004' } });
    // "%2B" decodes to a plus sign while a bare "+" decodes to a blank, which the hook turns back,
    // so both must find the same code.
    const answer = await server.api('GET', `__dev/sms?phone=${query}`);
    expect(answer).toEqual({
      status: 200,
      body: { code: expect.stringMatching(/^\d{5}$/), sent_at: expect.any(String) },
    });
  });

  it('forgets everything on reset: users, tokens and sent codes', async () => {
    const { users } = await server.dev.seed({ users: [{ phone: '+256700000003' }] });
    // A code is sent before the reset, so the null below means it was forgotten and not that there
    // never was one.
    await server.api('POST', 'api/pin-auth/request/', { body: { phone: '+256700000003' } });
    await server.dev.reset();
    // 401 and not 404: the token itself is no longer known.
    expect((await server.api('GET', 'api/users/me/', { token: users[0].token })).status).toBe(401);
    expect(await server.dev.smsCode('+256700000003')).toBeNull();
  });
});
