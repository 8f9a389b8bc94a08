/*
 * Checks whom the server answers and which bodies it takes, by sending real requests. The first
 * suite shares one server and store across its tests with no reset: business A owns a seeded sale
 * of 500, and business B's token is used to try to reach it. Tests there must therefore leave that
 * sale as it is and write A's other records under new uuids. The second suite starts a server on a
 * database file of its own, without the development hooks, and reads that file directly to see
 * what was kept.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from './app';
import { MAX_JSON_DEPTH, MAX_TEXT_LENGTH } from './bodyChecks';
import { MAX_BODY_BYTES } from './http';
import { startTestServer, type TestServer, type WireRecord } from './testing';

/** The fields a new sale needs. */
const SALE = { created_at: '2026-12-28T09:30:00.000Z', unit_amount: 0, line_items: [] };

describe('access and input checks', () => {
  let server: TestServer;
  let mine: string;
  let theirs: string;
  const record = randomUUID();
  beforeAll(async () => {
    server = await startTestServer();
    const a = await server.dev.seed({
      business: { name: 'A' },
      users: [{ phone: '+256700000001' }],
      records: [{ resource_type: 'Income', resource: { uuid: record, unit_amount: 500 } }],
    });
    const b = await server.dev.seed({ business: { name: 'B' }, users: [{ phone: '+256700000002' }] });
    mine = a.users[0].token;
    theirs = b.users[0].token;
  });
  afterAll(() => server.close());

  // The paths with random uuids name no stored record and the bodies are empty, so a 401 shows
  // that the token is checked before the record or the fields.
  const guarded: [string, string][] = [
    ['GET', 'api/users/me/'],
    ['PATCH', 'api/users/me/'],
    ['GET', 'api/businesses/me/'],
    ['GET', 'api/businesses/me/profiles/'],
    ['GET', 'api/businesses/me/changes/'],
    ['GET', 'api/income/'],
    ['PUT', `api/income/${randomUUID()}/`],
    ['DELETE', `api/income/${randomUUID()}/`],
    ['POST', 'api/pin-auth/verify/'],
    ['POST', 'api/register/business/'],
    ['POST', 'api/register/details/'],
    ['GET', 'api/appversions/highest/'],
    ['POST', 'api/export/'],
    ['POST', 'notifications/device/fcm/'],
    ['GET', 'api/referral-code/'],
  ];

  it.each(guarded)('refuses %s %s without a token or with an unknown one', async (method, p) => {
    // A missing token and an unknown one must get the same answer.
    for (const token of [undefined, 'f'.repeat(40)]) {
      const answer = await server.api(method, p, { token, body: method === 'GET' ? undefined : {} });
      expect(answer).toEqual({ status: 401, body: { detail: 'Invalid token.' } });
    }
  });

  it.each([
    ['GET', undefined],
    ['PATCH', { unit_amount: 1 }],
    ['DELETE', undefined],
  ])("keeps another business's record from %s", async (method, body) => {
    const answer = await server.api(method, `api/income/${record}/`, { token: theirs, body });
    // The answer is 404, as for a uuid that does not exist, so the other business does not learn
    // that the record is there.
    expect(answer.status).toBe(404);
    // Read with the owner's token and matched exactly, so a changed amount, an added field or a
    // delete would all show.
    const still = await server.api('GET', `api/income/${record}/`, { token: mine });
    expect(still.body).toEqual({ uuid: record, unit_amount: 500 });
  });

  it("keeps a PUT under another business's uuid apart from that business's record", async () => {
    // Records are kept per business: the same uuid then holds 9 for B and 500 for A.
    await server.api('PUT', `api/income/${record}/`, { token: theirs, body: { ...SALE, unit_amount: 9 } });
    expect(
      (await server.api<WireRecord>('GET', `api/income/${record}/`, { token: mine })).body.unit_amount,
    ).toBe(500);
    // Shows that B's write was stored and not dropped. The count of one holds only while no other
    // test in this suite stores a sale for B.
    expect((await server.api('GET', 'api/income/', { token: theirs })).body).toHaveLength(1);
  });

  // Sent as raw text, since a body built from an object could not be malformed. Text that does not
  // parse is answered under `detail`, and valid JSON that is no object under `non_field_errors`.
  it.each([
    ['malformed JSON', '{"unit_amount": 5', 'detail'],
    ['a list', '[1, 2]', 'non_field_errors'],
    ['a number', '42', 'non_field_errors'],
  ])('answers a body of %s with 400', async (_name, raw, key) => {
    const answer = await server.api<Record<string, unknown>>('PUT', `api/income/${randomUUID()}/`, {
      token: mine,
      raw,
    });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body)).toEqual([key]);
  });

  /** A list nested so that, with the body's own object, the JSON is `levels` deep. */
  const nestedList = (levels: number) => '['.repeat(levels - 1) + ']'.repeat(levels - 1);
  // One character past the bound; the text of exactly the bound is accepted further down.
  const long = 'x'.repeat(MAX_TEXT_LENGTH + 1);

  // The numbers have to be raw text: 1e400 parses to Infinity, which JSON.stringify would write as
  // null. The error names the top-level field however deep the bad value lies. For the depth rows,
  // nestedList(3) gives [[]], which is three levels with the outer object. The deepest rows would
  // overflow the stack of a check that calls itself once per level, and they must still get a
  // field error.
  it.each([
    ['a text over the bound', JSON.stringify({ description: long }), 'description'],
    ['a text over the bound inside a list', JSON.stringify({ line_items: [{ name: long }] }), 'line_items'],
    ['a number too large for a double', '{"unit_amount": 1e400}', 'unit_amount'],
    ['a number too large inside a list', '{"line_items": [{"quantity": -1e400}]}', 'line_items'],
    [
      `nesting ${MAX_JSON_DEPTH + 1} levels deep`,
      `{"line_items": ${nestedList(MAX_JSON_DEPTH + 1)}}`,
      'line_items',
    ],
    ['nesting 5,000 levels deep', `{"line_items": ${nestedList(5000)}}`, 'line_items'],
    ['nesting 400,000 levels deep', `{"line_items": ${nestedList(400_000)}}`, 'line_items'],
  ])('refuses a body with %s by a field error and stores nothing', async (_name, raw, field) => {
    const uuid = randomUUID();
    const answer = await server.api('PUT', `api/income/${uuid}/`, { token: mine, raw });
    expect(answer).toEqual({ status: 400, body: { [field]: [expect.any(String)] } });
    expect((await server.api('GET', `api/income/${uuid}/`, { token: mine })).status).toBe(404);
  });

  // Each emoji is two UTF-16 units, so that text has a `length` of twice the bound and is still
  // taken: the bound counts characters, not units. The nesting row sits exactly on the limit, one
  // level below the refused one.
  it.each([
    ['a text at the bound', { description: 'x'.repeat(MAX_TEXT_LENGTH) }],
    ['a text of as many characters outside the basic plane', { description: '😀'.repeat(MAX_TEXT_LENGTH) }],
    [`nesting ${MAX_JSON_DEPTH} levels deep`, { notes: JSON.parse(nestedList(MAX_JSON_DEPTH)) }],
  ])('takes a body with %s', async (_name, body) => {
    const answer = await server.api('PUT', `api/income/${randomUUID()}/`, {
      token: mine,
      body: { ...SALE, ...body },
    });
    expect(answer.status).toBe(201);
  });

  it('refuses a body over the size limit with 413', async () => {
    // The text alone fills the limit, and the field name and quotes push the body over it. The
    // text is past the text bound too, so 413 rather than 400 shows that size is checked first.
    const raw = JSON.stringify({ description: 'x'.repeat(MAX_BODY_BYTES) });
    const answer = await server.api('PUT', `api/income/${randomUUID()}/`, { token: mine, raw });
    expect(answer.status).toBe(413);
  });

  // A path with no route and a malformed uuid both give 404; a known path with the wrong method
  // gives 405.
  it.each([
    ['GET', 'api/nothing/', 404],
    ['GET', 'api/income/not-a-uuid/', 404],
    ['POST', 'api/users/me/', 405],
  ])('answers %s %s with %d', async (method, p, status) => {
    expect(
      (await server.api(method, p, { token: mine, body: method === 'GET' ? undefined : {} })).status,
    ).toBe(status);
  });
});

describe('a server started without development hooks', () => {
  it('has no /__dev/ routes and keeps only digests of its tokens', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korbello-'));
    const dataFile = path.join(dir, 'data.sqlite');
    // The fixed code lets the test sign in without reading a code from a message or a log.
    const running = await createServer({ dataFile, fixedCode: '13579', log: () => {} });
    try {
      for (const hook of ['__dev/reset', '__dev/seed', '__dev/fault']) {
        const answer = await fetch(new URL(hook, running.url), { method: 'POST', body: '{}' });
        expect(answer.status).toBe(404);
      }
      const post = (p: string, body: unknown, token?: string) =>
        fetch(new URL(p, running.url), {
          method: 'POST',
          headers: token ? { Authorization: `Token ${token}` } : {},
          body: JSON.stringify(body),
        }).then((r) => r.json());
      // The request answers a token that the sign-in must send back with the code; the sign-in
      // then answers the access token. Both are looked for in the database below.
      const request = await post('api/pin-auth/request/', { phone: '+256700000001' });
      const signIn = await post('api/pin-auth/auth/', { pin: '13579', token: request.token });
      // A second, read-only connection, opened while the server is still running.
      const db = new Database(dataFile, { readonly: true });
      // Whole rows are turned into text, so a token kept in any column of these tables would be
      // found.
      const stored =
        JSON.stringify(db.prepare('SELECT * FROM api_tokens').all()) +
        JSON.stringify(db.prepare('SELECT * FROM pin_codes').all());
      db.close();
      expect(stored).not.toContain(signIn.token);
      expect(stored).not.toContain(request.token);
    } finally {
      // Runs after a failed check as well. The server closes first, so the database file is no
      // longer in use when its directory is removed.
      await running.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
