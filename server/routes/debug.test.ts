/*
 * Checks that an uploaded copy of a phone's state is kept for the development hook but stays out
 * of the logs. The server is seeded once and not reset between tests, so uploads pile up and the
 * order of the tests matters: the first expects exactly one upload and the last clears them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

describe('state upload', () => {
  let server: TestServer;
  let token: string;
  let profileUuid: string;
  // Filled through the `log` option for the life of the server, so a check on it covers every line
  // logged so far.
  const logLines: string[] = [];
  beforeAll(async () => {
    server = await startTestServer({ log: (line) => void logLines.push(line) });
    const { users } = await server.dev.seed({
      business: { name: 'Shop' },
      users: [{ phone: '+256700000011' }],
    });
    token = users[0].token;
    profileUuid = users[0].profile_uuid;
  });
  afterAll(() => server.close());

  it('keeps the body for the hook, answers 201 {}, and writes it to neither log', async () => {
    // The marker is a text found nowhere else, so meeting it in a log can only mean that the body
    // was written there.
    const storeState = JSON.stringify({ sales: { a: { amount: 1000, note: 'marker-7f3a' } } });
    expect(await server.api('POST', 'api/debug/', { token, body: { store_state: storeState } })).toEqual({
      status: 201,
      body: {},
    });
    expect(await server.dev.debugUploads()).toEqual([
      { profile_uuid: profileUuid, body: { store_state: storeState }, received_at: expect.any(String) },
    ]);
    expect(logLines.join('\n')).not.toContain('marker-7f3a');
    expect(JSON.stringify(await server.dev.requests())).not.toContain('marker-7f3a');
  });

  it('refuses a caller without a token and keeps nothing of it', async () => {
    // Counted first because the earlier upload is still held.
    const before = (await server.dev.debugUploads()).length;
    expect((await server.api('POST', 'api/debug/', { body: { store_state: '{}' } })).status).toBe(401);
    expect(await server.dev.debugUploads()).toHaveLength(before);
  });

  it('takes a state larger than the other calls may send', async () => {
    // A little over 3 MiB, well below the 32 MiB that the upload limit allows.
    const big = JSON.stringify({ notes: 'x'.repeat(3 * 1024 * 1024) });
    expect((await server.api('POST', 'api/debug/', { token, body: { store_state: big } })).status).toBe(201);
  });

  it('forgets the uploads at a reset', async () => {
    await server.dev.reset();
    expect(await server.dev.debugUploads()).toEqual([]);
  });
});
