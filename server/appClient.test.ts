/*
 * Starts one server for the whole suite and drives it through the app's `callApi`. The first case
 * carries one token from code request to sign-in, registration, a saved sale and the change feed,
 * handing the business stamp from step to step. The second provokes refusals and a lost answer to
 * pin down what `callApi` rejects with. The hooks on `server.dev` prepare state without going
 * through the app's client.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices } from 'app/platform/memory';
import { callApi } from 'app/store/api';
import type { RequestCodeAnswer, VerifyCodeAnswer } from 'app/ducks/authCode';
import type { ChangeSet } from 'app/store/sync';
import { configure, resetConfigForTests } from 'app/store/config';
import { startTestServer, TEST_CODE, type TestServer } from './testing';

// The app's own API client against the stand-in: what one sends, the other must read.
describe("the app's API client against the stand-in server", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    resetConfigForTests();
    await server.close();
  });
  // Both cases share one server and one configuration, so each sets them up anew before it runs.
  beforeEach(async () => {
    installMemoryServices();
    configure({
      IS_DEV: true,
      base_url: server.url.replace(/\/$/, ''),
      sentry: '',
      version: '2.29.0',
      ampApiKey: '',
      segmentKey: '',
      logEnabled: false,
    });
    await server.dev.reset();
  });

  it('signs up, registers, saves a sale and reads it back from the feed in camel case', async () => {
    const phone = '+256700123456';
    const request = await callApi<RequestCodeAnswer>(
      'api/pin-auth/request/',
      'post',
      { phone },
      { authExempt: true },
    );
    expect(request).toMatchObject({ firstDigit: TEST_CODE[0], hasProfile: false });
    const signIn = await callApi<VerifyCodeAnswer>(
      'api/pin-auth/auth/',
      'post',
      { pin: TEST_CODE, token: request.token },
      { authExempt: true },
    );
    expect(signIn).toMatchObject({ hasBusiness: false, profileUuid: expect.any(String) });
    const token = signIn.token as string;
    await callApi(
      'api/register/business/',
      'post',
      { businessName: 'Duka', country: 'Uganda', email: '' },
      { token },
    );

    // A `since` far in the past asks for everything the business has; the stamp answered here is
    // the starting point for the later calls.
    const first = await callApi<{ results: ChangeSet }>(
      'api/businesses/me/changes/',
      'get',
      { since: '1900-01-01T00:00:00.000+03:00', limit: 100, offset: 0 },
      { token },
    );
    // With a `limit` the feed answers a page, its change set under `results`; a null `next` means
    // everything fitted into the 100 asked for. The later call without a limit gets the bare
    // change set.
    expect(first).toMatchObject({
      count: expect.any(Number),
      next: null,
      results: { bizLastModified: expect.any(String) },
    });
    const lastSync = first.results.bizLastModified as string;

    const uuid = randomUUID();
    const saved = await callApi<{ bizLastModified: string }>(
      `api/income/${uuid}/`,
      'put',
      {
        uuid,
        unitAmount: 5000,
        createdAt: '2026-12-28T09:00:00.000Z',
        lineItems: [{ unitPricePerUnit: 5000 }],
        bizLastModified: lastSync,
      },
      { token },
    );
    expect(saved).toMatchObject({ uuid, unitAmount: 5000, lineItems: [{ unitPricePerUnit: 5000 }] });
    // The stamp must move strictly forward, or a feed asked from `lastSync` could not tell the
    // sale from what was already read.
    expect(Date.parse(saved.bizLastModified)).toBeGreaterThan(Date.parse(lastSync));

    const changes = await callApi<ChangeSet>(
      'api/businesses/me/changes/',
      'get',
      { since: lastSync },
      { token },
    );
    // Comparing the whole array also fails the case if anything from before `lastSync` comes
    // again.
    expect(changes.modifiedItems).toEqual([
      {
        resourceType: 'Income',
        resource: expect.objectContaining({ uuid, unitAmount: 5000 }),
        deleted: false,
      },
    ]);
    expect(changes.bizLastModified).toBe(saved.bizLastModified);
  });

  it('reads the conflict, the missing token and a dropped connection as the failures the sync loop expects', async () => {
    const { users, biz_last_modified: stamp } = await server.dev.seed({
      business: { name: 'Duka' },
      users: [{ phone: '+256700000001' }],
    });
    const token = users[0].token;
    // This write moves the business's stamp, which leaves `stamp` out of date for the calls below.
    await server.dev.writeAsOtherDevice('+256700000001', {
      resource_type: 'Income',
      resource: { uuid: randomUUID() },
    });
    const uuid = randomUUID();
    // The uuid was never stored, and the answer is 404 although the stamp is stale too: for a
    // delete, the missing record is reported ahead of the conflict.
    await expect(
      callApi(`api/counterparties/${uuid}/`, 'delete', { bizLastModified: stamp }, { token }),
    ).rejects.toMatchObject({ status: 404 });
    await expect(
      callApi(`api/counterparties/${uuid}/`, 'put', { alias: 'Kato', bizLastModified: stamp }, { token }),
    ).rejects.toEqual({
      status: 409,
      errors: { bizLastModified: ['Business data changed since your last sync.'] },
    });
    // Forty hex digits have the form of an issued token, so the header parses and the refusal
    // comes from the lookup of its digest.
    await expect(callApi('api/users/me/', 'get', null, { token: 'f'.repeat(40) })).rejects.toEqual({
      status: 401,
      errors: { detail: 'Invalid token.' },
    });
    // With `times: 1` the fault is spent on the next matching call, which `callApi` reports as
    // status 0 because no HTTP status arrived.
    await server.dev.fault({ path: 'api/users/me/', method: 'GET', mode: 'no-response', times: 1 });
    await expect(callApi('api/users/me/', 'get', null, { token })).rejects.toMatchObject({ status: 0 });
  });
});
