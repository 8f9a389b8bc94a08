/*
 * Checks how the business stamp guards sync writes: a write carrying the current stamp passes and
 * moves it on, while a stale one or one too far in the future is refused. Each test starts from a
 * new seed, whose token and stamp the hook keeps for it. The shared table of writes puts the same
 * cases to PUT, PATCH and DELETE, and to the user and business records. Refusals are confirmed
 * through the change feed, which must show no new items and an unmoved stamp.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_CLOCK_SKEW_MS, STALE_STAMP_BODY } from './stamp';
import { startTestServer, type FeedAnswer, type TestServer } from './testing';

/** A write's answer, with the business stamp it moved to. */
type Stamped = { biz_last_modified: string };

const OWNER = '+256700000001';

describe('business stamp on sync writes', () => {
  let server: TestServer;
  let token: string;
  let stamp: string;
  // Made once and seeded again before each test, so the table's paths stay valid.
  const counterparty = randomUUID();
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    const seeded = await server.dev.seed({
      business: { name: 'Shop' },
      users: [{ phone: OWNER }],
      records: [{ resource_type: 'CounterpartyAlias', resource: { uuid: counterparty, alias: 'Kato' } }],
    });
    token = seeded.users[0].token;
    stamp = seeded.biz_last_modified!;
  });

  // Each write as the sync loop sends it, with the stamp in the body or, for a DELETE, the query.
  const writes: [string, (s: string) => [string, string, unknown]][] = [
    [
      'PUT of a new record',
      (s) => ['PUT', `api/counterparties/${randomUUID()}/`, { alias: 'Nalu', biz_last_modified: s }],
    ],
    [
      'PATCH',
      (s) => ['PATCH', `api/counterparties/${counterparty}/`, { alias: 'Kato B', biz_last_modified: s }],
    ],
    [
      'DELETE',
      (s) => [
        'DELETE',
        `api/counterparties/${counterparty}/?biz_last_modified=${encodeURIComponent(s)}`,
        undefined,
      ],
    ],
    ['PATCH of users/me', (s) => ['PATCH', 'api/users/me/', { email: 'a@b.ug', biz_last_modified: s }]],
    [
      'PATCH of businesses/me',
      (s) => ['PATCH', 'api/businesses/me/', { employee_count: 2, biz_last_modified: s }],
    ],
  ];

  it.each(writes)('accepts a %s with the current stamp and answers a newer one', async (_name, write) => {
    // The table holds functions because the stamp is known only once the hook has seeded, after
    // the table itself was built.
    const [method, path, body] = write(stamp);
    const answer = await server.api<Stamped>(method, path, { token, body });
    // A new record answers 201 and the other writes have success codes of their own, so only the
    // range is checked.
    expect(answer.status).toBeLessThan(300);
    expect(Date.parse(answer.body.biz_last_modified)).toBeGreaterThan(Date.parse(stamp));
  });

  it.each(writes)('refuses a %s with a stale stamp by 409 and changes nothing', async (_name, write) => {
    // The other device's write moves the business to `newer`, which leaves the test's own stamp
    // behind.
    const { biz_last_modified: newer } = await server.dev.writeAsOtherDevice(OWNER, {
      resource_type: 'Income',
      resource: { uuid: randomUUID(), unit_amount: 100 },
    });
    expect(Date.parse(newer)).toBeGreaterThan(Date.parse(stamp));
    const [method, path, body] = write(stamp);
    const answer = await server.api(method, path, { token, body });
    expect(answer).toEqual({ status: 409, body: STALE_STAMP_BODY });
    // Asking from `newer` leaves out the other device's write itself, so an empty list with the
    // same stamp means that the refused write stored nothing and moved nothing.
    const feed = await server.api('GET', `api/businesses/me/changes/?since=${encodeURIComponent(newer)}`, {
      token,
    });
    expect(feed.body).toEqual({ modified_items: [], biz_last_modified: newer });
  });

  it.each(writes)(
    'refuses a %s with a stamp beyond the clock-skew allowance by 409 and changes nothing',
    async (_name, write) => {
      // A full minute past the allowance, so the time the request takes cannot bring the stamp
      // back inside it.
      const future = new Date(Date.now() + MAX_CLOCK_SKEW_MS + 60_000).toISOString();
      const [method, path, body] = write(future);
      const answer = await server.api(method, path, { token, body });
      expect(answer).toEqual({ status: 409, body: STALE_STAMP_BODY });
      const feed = await server.api('GET', `api/businesses/me/changes/?since=${encodeURIComponent(stamp)}`, {
        token,
      });
      expect(feed.body).toEqual({ modified_items: [], biz_last_modified: stamp });
    },
  );

  it('accepts a stamp ahead of the server clock within the clock-skew allowance', async () => {
    // A minute inside the allowance. The stamp lies ahead of the clock only while
    // MAX_CLOCK_SKEW_MS is more than a minute.
    const ahead = new Date(Date.now() + MAX_CLOCK_SKEW_MS - 60_000).toISOString();
    const answer = await server.api('PUT', `api/counterparties/${randomUUID()}/`, {
      token,
      body: { alias: 'Nalu', biz_last_modified: ahead },
    });
    expect(answer.status).toBe(201);
  });

  it('accepts a write without a stamp and answers without one, still moving the stamp', async () => {
    const uuid = randomUUID();
    const answer = await server.api('PUT', `api/counterparties/${uuid}/`, { token, body: { alias: 'Nalu' } });
    // The exact match shows that no stamp is answered when none was sent.
    expect(answer).toEqual({ status: 201, body: { uuid, alias: 'Nalu' } });
    // The record can appear after the seed's stamp only if the write moved the stamp, so other
    // devices will still fetch it.
    const feed = await server.api<FeedAnswer>(
      'GET',
      `api/businesses/me/changes/?since=${encodeURIComponent(stamp)}`,
      {
        token,
      },
    );
    expect(feed.body.modified_items).toEqual([
      { resource_type: 'CounterpartyAlias', resource: answer.body, deleted: false },
    ]);
  });

  it('gives every write its own stamp, so a device that saved last can go on', async () => {
    // Each round sends the stamp that the round before answered, as a device saving several
    // records in a row does.
    let current = stamp;
    for (let i = 0; i < 5; i += 1) {
      const answer = await server.api<Stamped>('PUT', `api/counterparties/${randomUUID()}/`, {
        token,
        body: { alias: `c${i}`, biz_last_modified: current },
      });
      expect(answer.status).toBe(201);
      // Compared as text, since Date.parse keeps no more than milliseconds and would hide a
      // smaller step between quick writes.
      expect(answer.body.biz_last_modified > current).toBe(true);
      current = answer.body.biz_last_modified;
    }
  });

  it('refuses a stamp that is no time with a field error', async () => {
    const answer = await server.api('PUT', `api/counterparties/${randomUUID()}/`, {
      token,
      body: { alias: 'x', biz_last_modified: 'last week' },
    });
    // Text that cannot be read as a time is a 400 on the field, not the 409 of a stale stamp.
    expect(answer).toEqual({ status: 400, body: { biz_last_modified: [expect.any(String)] } });
  });
});
