/*
 * Checks which calls the development hooks accept, judged by the Origin, Content-Type and Host
 * headers. The first group varies Origin and content type through fetch, the second varies Host
 * through a raw http request. Reset is the main probe because its effect shows: a token seeded
 * beforehand stops working once it has run.
 */
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

const PHONE = '+256700000001';
const FOREIGN = 'http://attacker.example';
/**
 * The trailing slash makes no difference, as only the parsed origin and host are compared.
 */
const PUBLIC_URL = 'https://kalipo.example/';
/** Stands for the test server's own origin, known once it listens. */
const OWN = 'own origin';

describe('development hooks called from web pages', () => {
  let server: TestServer;
  let own: string;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ publicUrl: PUBLIC_URL });
    own = new URL(server.url).origin;
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    // Has to follow the reset, which empties the outbox. The SMS reads below need a sent code, or
    // they would get 404.
    await server.api('POST', 'api/pin-auth/request/', { body: { phone: PHONE } });
    token = (await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] })).users[0].token;
  });

  // Swaps the OWN marker for the real origin at call time, because the it.each tables are built
  // before beforeAll has started the server.
  const hook = (method: string, path: string, headers: Record<string, string>, body?: string) =>
    fetch(new URL(`__dev/${path}`, server.url), {
      method,
      headers: headers.Origin === OWN ? { ...headers, Origin: own } : headers,
      body,
    });
  // The token works only while the seeded data exists, so any other status than 200 means the
  // reset went through.
  const dataKept = async () => (await server.api('GET', 'api/users/me/', { token })).status === 200;

  it.each([
    ['a form post from another site', { Origin: FOREIGN, 'Content-Type': 'text/plain' }, 403],
    ['JSON from another site', { Origin: FOREIGN, 'Content-Type': 'application/json' }, 403],
    ['a sandboxed page (origin "null")', { Origin: 'null', 'Content-Type': 'application/json' }, 403],
    ['plain text from the own page', { Origin: OWN, 'Content-Type': 'text/plain' }, 415],
    ['a post that declares no type', {}, 415],
    ['a form from a node client', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuses a reset sent as %s and keeps the data', async (_name, headers, status) => {
    // Origin is checked before the content type, so foreign JSON and foreign forms both get 403.
    // With no type given, fetch labels a string body as plain text, which leads to 415.
    const answer = await hook('POST', 'reset', headers, '{}');
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ detail: expect.any(String) });
    expect(await dataKept()).toBe(true);
  });

  it.each([
    ['JSON from the own page', { Origin: OWN, 'Content-Type': 'application/json' }],
    [
      'JSON from the public address',
      { Origin: 'https://kalipo.example', 'Content-Type': 'application/json' },
    ],
    ['JSON from a node client', { 'Content-Type': 'application/json; charset=utf-8' }],
  ])('takes a reset sent as %s', async (_name, headers) => {
    // The charset parameter in the last case is cut off before the type is compared.
    expect((await hook('POST', 'reset', headers)).status).toBe(204);
    // Proves that the reset really ran and was not merely answered with 204.
    expect(await dataKept()).toBe(false);
  });

  it.each([
    ['the own page', { Origin: OWN, Accept: 'application/json' }, 200],
    ['a same-origin read, which carries no Origin', { Accept: 'application/json' }, 200],
    ['another site', { Origin: FOREIGN }, 403],
  ])('answers the SMS code read from %s', async (_name, headers, status) => {
    // A GET skips the content type check, so Origin alone decides between these cases.
    const answer = await hook('GET', `sms?phone=${encodeURIComponent(PHONE)}`, headers);
    expect(answer.status).toBe(status);
  });
});

describe('development hooks reached by a name that is not the server’s', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ publicUrl: PUBLIC_URL });
  });
  afterAll(() => server.close());

  /** A reset sent with this Host header, as a page of a site whose name was pointed here would send it. */
  const resetWithHost = (host: string) =>
    new Promise<number>((resolve, reject) => {
      const url = new URL('__dev/reset', server.url);
      // The Content-Length of 2 is the size of the "{}" sent below.
      const request = http.request(
        url,
        { method: 'POST', headers: { Host: host, 'Content-Type': 'application/json', 'Content-Length': 2 } },
        (response) => {
          // Drains the unread body so that the connection can finish.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.end('{}');
    });

  it.each([
    ['a site pointed at this machine', (port: string) => `attacker.example:${port}`, 403],
    ['the loopback address on another port', (port: string) => `127.0.0.1:${Number(port) + 1}`, 403],
    ['the loopback address', (port: string) => `127.0.0.1:${port}`, 204],
    ['localhost', (port: string) => `localhost:${port}`, 204],
    ['the public address', () => 'kalipo.example', 204],
  ])('answers a reset sent to %s with %i', async (_name, host, status) => {
    expect(await resetWithHost(host(new URL(server.url).port))).toBe(status);
  });
});
