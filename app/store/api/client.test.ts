/*
 * Runs callApi against a loopback HTTP server, so that headers, bodies, time-outs and closed
 * sockets are checked as they occur on the wire. Each test gets a new server and new in-memory
 * services, and configureFor points the configuration at that server, so it must run after the
 * server has started. A test chooses the answer with respondWith, then looks at the promise, at
 * server.received or at the recorded breadcrumbs.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { configure, resetConfigForTests, type AppConfig } from 'app/store/config';
import { callApi } from './client';
import { NO_BODY_MESSAGE, NO_CONNECTION_MESSAGE, NO_CREDENTIALS_MESSAGE } from './failures';
import { liveRequestCount } from './liveRequests';
import { json, startLoopbackServer, type LoopbackServer } from './loopbackServer.testing';

const TOKEN = 'secret-token-123';
let server: LoopbackServer;
let services: MemoryServices;

/**
 * `extra` is spread last, so a test can replace any of these values, even base_url.
 */
function configureFor(extra: Partial<AppConfig> = {}) {
  configure({
    IS_DEV: true,
    base_url: server.baseUrl,
    sentry: '',
    version: '2.29.0',
    ampApiKey: '',
    segmentKey: '',
    logEnabled: false,
    ...extra,
  });
}

/**
 * A handler that writes nothing leaves the response open, so only a time-out can end the request.
 */
const never = () => undefined;

beforeEach(async () => {
  server = await startLoopbackServer();
  services = installMemoryServices();
  configureFor();
});

afterEach(async () => {
  resetConfigForTests();
  await server.close();
});

describe('callApi request', () => {
  // In the second row the header must be absent altogether, not sent empty.
  it.each([
    ['with a profile uuid', { profileUuid: 'p-1' }, 'p-1'],
    ['before the profile is known', {}, undefined],
  ])('sends the client headers %s', async (_name, extra, profileHeader) => {
    configureFor(extra);
    await callApi('api/users/me/', 'get', undefined, { token: TOKEN, headers: { 'X-Extra': 'yes' } });
    const [{ headers, path }] = server.received;
    expect(path).toBe('/api/users/me/');
    expect(headers['x-korbello-client-version']).toBe('2.29.0');
    expect(headers['x-korbello-profile-uuid']).toBe(profileHeader);
    expect(headers.authorization).toBe(`Token ${TOKEN}`);
    expect(headers['x-extra']).toBe('yes');
  });

  it('reads the configuration at each request', async () => {
    await callApi('api/a/', 'get', undefined, { token: TOKEN });
    configureFor({ version: '3.0.0', profileUuid: 'p-2' });
    await callApi('api/b/', 'get', undefined, { token: TOKEN });
    // Each request carries the version in force when it was made, so no header value may be kept
    // from an earlier request.
    expect(server.received.map((r) => r.headers['x-korbello-client-version'])).toEqual(['2.29.0', '3.0.0']);
    expect(server.received[1].headers['x-korbello-profile-uuid']).toBe('p-2');
  });

  // Keys go out in snake case, as bizLastModified becomes biz_last_modified, and values arrive as
  // text, so the number 100 is expected as '100'. A missing method counts as GET.
  it.each([
    ['GET', 'get', { since: '2026-01-01T00:00:00.000Z' }, { since: '2026-01-01T00:00:00.000Z' }],
    [
      'DELETE',
      'delete',
      { bizLastModified: '2026-01-02T00:00:00Z' },
      { biz_last_modified: '2026-01-02T00:00:00Z' },
    ],
    ['upper-case GET', 'GET', { sinceWhen: 'x' }, { since_when: 'x' }],
    ['no method', undefined, { limit: 100 }, { limit: '100' }],
  ])('sends the data of a %s as the query, with no body', async (_name, method, data, query) => {
    await callApi('api/income/u-1/', method, data, { token: TOKEN });
    const [request] = server.received;
    expect(request.method).toBe(method ? method.toUpperCase() : 'GET');
    expect(Object.fromEntries(request.query)).toEqual(query);
    expect(request.body).toBe('');
  });

  // The keys of objects inside arrays are converted too: unitPricePerUnit within lineItems arrives
  // as unit_price_per_unit.
  it.each(['patch', 'put', 'post'])('sends the data of a %s as a snake-case JSON body', async (method) => {
    await callApi(
      'api/income/u-1/',
      method,
      { unitAmount: 5000, lineItems: [{ unitPricePerUnit: 250, name: 'Soda' }] },
      { token: TOKEN },
    );
    const [request] = server.received;
    expect(request.method).toBe(method.toUpperCase());
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(request.body)).toEqual({
      unit_amount: 5000,
      line_items: [{ unit_price_per_unit: 250, name: 'Soda' }],
    });
    expect(request.url).toBe('/api/income/u-1/');
  });

  // The 70000 bytes let the length check below prove that the content of the file was sent, not
  // just its name.
  const picture = () => new Blob([Buffer.alloc(70000, 7)], { type: 'image/jpeg' });
  // Each file is given as a function, so the blob and its object URL are made when the test runs,
  // not while the table is built.
  it.each([
    [
      'a file named by its address',
      () => ({ uri: URL.createObjectURL(picture()), name: 'ph-1.jpg', type: 'image/jpeg' }),
    ],
    ['a file given as a blob', picture],
  ])('sends %s as multipart with the data as fields and reports upload progress', async (_name, file) => {
    const progress: { direction?: string; loaded?: number; total?: number }[] = [];
    await callApi(
      'api/photos/',
      'post',
      { photoCategory: 'NIDF', caption: null, uuid: 'ph-1' },
      { token: TOKEN },
      [['image', file(), 'ph-1.jpg']],
      (event) => progress.push(event),
    );
    const [request] = server.received;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="photo_category"\r\n\r\nNIDF');
    expect(request.body).toContain('name="uuid"\r\n\r\nph-1');
    // A null value is left out of the form, not sent as text.
    expect(request.body).not.toContain('name="caption"');
    expect(request.body).toMatch(/name="image"; filename="ph-1\.jpg"\r\nContent-Type: image\/jpeg/);
    expect(request.body.length).toBeGreaterThan(70000);
    expect(progress.length).toBeGreaterThan(1);
    // The last event must report the whole upload, with loaded equal to total.
    expect(progress.at(-1)).toMatchObject({ direction: 'upload', loaded: progress.at(-1)?.total });
  });

  it('lets an exempt request go without a token or an Authorization header', async () => {
    await callApi('api/business-categorization/', 'post', { category: 'Retail' }, { authExempt: true });
    expect(server.received).toHaveLength(1);
    expect(server.received[0].headers.authorization).toBeUndefined();
  });
});

describe('callApi results', () => {
  it.each([
    [
      'a nested body in camel case',
      json(200, { biz_last_modified: 't', results: [{ modified_items: [] }] }),
      { bizLastModified: 't', results: [{ modifiedItems: [] }] },
    ],
    ['an empty map for an empty body', json(204), {}],
  ])('resolves with %s', async (_name, handler, expected) => {
    server.respondWith(handler);
    await expect(callApi('api/x/', 'get', undefined, { token: TOKEN })).resolves.toEqual(expected);
  });

  // An error body is passed on with its keys in camel case. An answer without usable JSON gives
  // NO_BODY_MESSAGE and keeps its HTTP status, while a socket closed before any answer gives
  // NO_CONNECTION_MESSAGE and status 0.
  it.each([
    [
      'an error body, converted',
      json(409, { biz_last_modified: ['Business data changed since your last sync.'] }),
      { bizLastModified: ['Business data changed since your last sync.'] },
      409,
    ],
    ['field errors', json(400, { non_field_errors: ['Bad'] }), { nonFieldErrors: ['Bad'] }, 400],
    ['no body', json(500), { error: NO_BODY_MESSAGE }, 500],
    [
      'a page that is not JSON',
      (_q: unknown, res: ServerResponse) =>
        void res.writeHead(502, { 'Content-Type': 'text/html' }).end('<h1>Bad gateway</h1>'),
      { error: NO_BODY_MESSAGE },
      502,
    ],
    [
      'the socket closed without a response',
      (_q: unknown, res: ServerResponse) => void res.socket?.destroy(),
      { error: NO_CONNECTION_MESSAGE },
      0,
    ],
  ] as const)('rejects on %s', async (_name, handler, errors, status) => {
    server.respondWith(handler);
    await expect(callApi('api/x/', 'patch', { a: 1 }, { token: TOKEN })).rejects.toEqual({ errors, status });
  });

  it('rejects with status 0 when nothing listens', async () => {
    const closedUrl = server.baseUrl;
    await server.close();
    // Nothing listens at the kept address any more; this new server gives afterEach one to close.
    server = await startLoopbackServer();
    configureFor({ base_url: closedUrl });
    await expect(callApi('api/x/', 'get', undefined, { token: TOKEN })).rejects.toEqual({
      errors: { error: NO_CONNECTION_MESSAGE },
      status: 0,
    });
  });

  // The deadline covers the whole request and the response time-out only the wait for the first
  // byte. The latter gets its own timer here because 80 is below the default deadline of 30000.
  it.each([
    ['deadline', { deadlineTimeout: 80 }],
    ['response time-out', { responseTimeout: 80 }],
  ])('rejects with status -1 on a lowered %s', async (_name, timeouts) => {
    server.respondWith(never);
    await expect(callApi('api/x/', 'get', undefined, { token: TOKEN, ...timeouts })).rejects.toEqual({
      errors: { error: NO_CONNECTION_MESSAGE },
      status: -1,
    });
  });

  it('refuses a request with neither token nor exemption without sending anything', async () => {
    // The failure holds no status, since no request was made.
    await expect(callApi('api/users/me/', 'get', { a: 1 })).rejects.toEqual({
      errors: { authentication: NO_CREDENTIALS_MESSAGE },
    });
    expect(server.received).toHaveLength(0);
    // The request breadcrumb is recorded before the credentials are checked, so it exists although
    // nothing reached the server, and no failure breadcrumb follows it.
    expect(services.errorReporting.breadcrumbs.map((b) => b.message)).toEqual(['Network Request']);
  });

  it('rejects with "ABORTED" when aborted, even if the answer comes afterwards', async () => {
    let answer: (() => void) | undefined;
    // Holds the answer back: the handler only stores a function that sends it, so the test decides
    // when the response leaves.
    server.respondWith((_q, res) => (answer = () => json(200, { ok: true })(_q, res)));
    const request = callApi('api/x/', 'get', undefined, { token: TOKEN });
    // Waits until the server has the request; before that `answer` is not set, and there would be
    // no late response to ignore.
    await expect.poll(() => server.received.length).toBe(1);
    // Marks the request as settled at once, so the answer sent next cannot resolve it; the
    // rejection itself follows from a zero timer.
    request.abort();
    answer?.();
    await expect(request).rejects.toBe('ABORTED');
    // Aborting must also take the request off the list of live ones.
    expect(liveRequestCount()).toBe(0);
    // An abort leaves a failure breadcrumb without a status, which tells it from a time-out with
    // its -1.
    expect(services.errorReporting.breadcrumbs.map((b) => [b.message, b.data?.status])).toEqual([
      ['Network Request', undefined],
      ['Network Failure', undefined],
    ]);
  });
});

describe('callApi breadcrumbs', () => {
  const crumbs = () => services.errorReporting.breadcrumbs.map((b) => [b.message, b.data]);

  // The last row expects nothing after the request breadcrumb: a connection lost with status 0
  // leaves no failure breadcrumb, unlike an HTTP error or a time-out.
  it.each([
    ['a success', json(200, {}), [['Network Success', { endpoint: 'api/x/', method: 'patch' }]]],
    [
      'an error status',
      json(400, { a: ['b'] }),
      [['Network Failure', { endpoint: 'api/x/', method: 'patch', status: 400 }]],
    ],
    ['no response', (_q: unknown, res: { socket: { destroy(): void } | null }) => res.socket?.destroy(), []],
  ] as const)('records the request and then %s, never the token', async (_name, handler, after) => {
    server.respondWith(handler as never);
    // The rejection is swallowed because only the breadcrumbs matter here; left alone, it would
    // fail the rows that expect a failure.
    await callApi('api/x/', 'patch', { a: 1 }, { token: TOKEN }).catch(() => undefined);
    expect(crumbs()).toEqual([['Network Request', { endpoint: 'api/x/', method: 'patch' }], ...after]);
    // Searching the serialised list finds the token in whichever field it might turn up.
    expect(JSON.stringify(services.errorReporting.breadcrumbs)).not.toContain(TOKEN);
  });

  it('records a time-out with status -1', async () => {
    server.respondWith(never);
    // The method is left out on purpose: the breadcrumbs keep it as undefined, although the
    // request goes out as a GET.
    await callApi('api/x/', undefined, undefined, { token: TOKEN, deadlineTimeout: 50 }).catch(
      () => undefined,
    );
    expect(crumbs()).toEqual([
      ['Network Request', { endpoint: 'api/x/', method: undefined }],
      ['Network Failure', { endpoint: 'api/x/', method: undefined, status: -1 }],
    ]);
  });
});
