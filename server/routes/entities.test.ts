/*
 * Checks the behaviour that record endpoints share: creating and replacing by PUT, merging by
 * PATCH, deleting, listing and showing up in the change feed. One case runs over the server's own
 * table of kinds, so the general rules are tried on each kind that takes a PUT, while the others
 * use a few kinds as examples. Records that refer to others need those stored first. Each test
 * starts from a reset server with one seeded member, whose token and profile uuid the cases use.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KINDS } from '../kinds';
import { startTestServer, type FeedAnswer, type TestServer, type WireRecord } from '../testing';

/**
 * Fixed for the whole run, so that two calls of `income()` give equal bodies and a stored record
 * can be compared with a newly built one.
 */
const LINE_UUID = randomUUID();

const income = (extra: Record<string, unknown> = {}) => ({
  created_at: '2026-12-28T09:30:00.000Z',
  description: 'Sugar',
  unit_amount: 5000,
  is_purchase: false,
  on_credit: false,
  line_items: [{ uuid: LINE_UUID, name: 'Sugar', quantity: 2, unit_price_per_unit: 2500 }],
  client_created_at: '2026-12-28T09:30:00.000Z',
  client_modified_at: '2026-12-28T09:30:00.000Z',
  ...extra,
});

/** The fields a new record of each kind needs, beside those the cases add. */
const minimalBodies: Record<string, Record<string, unknown>> = {
  Income: { created_at: '2026-12-28T09:30:00.000Z', unit_amount: 0, line_items: [] },
  Expense: { created_at: '2026-12-28T09:30:00.000Z', unit_amount: 0, line_items: [] },
  CounterpartyAlias: { alias: 'Kato' },
  IncomeCategory: { name: 'Tea' },
  ExpenseCategory: { name: 'Rent' },
  CreditPayment: { unit_amount: 100, paid_at: '2026-12-28T09:30:00.000Z' },
  DebtPayment: { unit_amount: 100, paid_at: '2026-12-28T09:30:00.000Z' },
};

describe('record endpoints', () => {
  let server: TestServer;
  let token: string;
  let profileUuid: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    const { users } = await server.dev.seed({
      business: { name: 'Shop' },
      users: [{ phone: '+256700000001' }],
    });
    token = users[0].token;
    profileUuid = users[0].profile_uuid;
  });

  it('keeps one record for a PUT sent twice, answering 201 then 200 with the stored record', async () => {
    const uuid = randomUUID();
    const first = await server.api('PUT', `api/income/${uuid}/`, { token, body: income() });
    const second = await server.api('PUT', `api/income/${uuid}/`, {
      token,
      body: income({ unit_amount: 6000 }),
    });
    expect([first.status, second.status]).toEqual([201, 200]);
    // `toEqual` wants the full record: what was sent the second time, plus the uuid from the path
    // and the creator set by the server. The amount is 6000, so the second PUT replaced the first.
    expect(second.body).toEqual({ ...income({ unit_amount: 6000 }), uuid, creator: profileUuid });
    const list = await server.api('GET', 'api/income/', { token });
    expect(list.body).toEqual([second.body]);
    expect((await server.api('GET', `api/income/${uuid}/`, { token })).body).toEqual(second.body);
  });

  // Each `make` gets the uuid in upper case and returns a path and a body. In the second case path
  // and body differ only in letter case, which must not count as two different uuids.
  it.each([
    [
      'a PUT with the uuid in upper case',
      'PUT',
      (upper: string) => [`api/counterparties/${upper}/`, { uuid: upper }],
    ],
    [
      'a PUT with an upper-case uuid in the body only',
      'PUT',
      (upper: string) => [`api/counterparties/${upper.toLowerCase()}/`, { uuid: upper }],
    ],
    ['a PATCH with the uuid in upper case', 'PATCH', (upper: string) => [`api/counterparties/${upper}/`, {}]],
  ])('keeps one record for %s of a record stored in lower case', async (_name, method, make) => {
    const uuid = randomUUID();
    await server.api('PUT', `api/counterparties/${uuid}/`, { token, body: { alias: 'Kato' } });
    // The cast is needed because the functions return plain arrays, whose elements TypeScript sees
    // as a mix of text and record.
    const [path, body] = make(uuid.toUpperCase()) as [string, object];
    const answer = await server.api(method, path, { token, body: { ...body, alias: 'Kato B' } });
    // A 200 with the lower-case uuid shows that the stored record was found and changed; a second
    // record would have been answered with 201.
    expect(answer).toEqual({ status: 200, body: { uuid, alias: 'Kato B' } });
    expect((await server.api('GET', 'api/counterparties/', { token })).body).toEqual([answer.body]);
  });

  it('finds a record by its uuid in upper case, seeded ones too, and keeps references in lower case', async () => {
    const seeded = randomUUID();
    // Writes through the development hook instead of a PUT, so uuids arriving that way must be put
    // in lower case as well.
    await server.dev.writeAsOtherDevice('+256700000001', {
      resource_type: 'CounterpartyAlias',
      resource: { uuid: seeded.toUpperCase(), alias: 'Nalu' },
    });
    const found = await server.api('GET', `api/counterparties/${seeded.toUpperCase()}/`, { token });
    expect(found).toEqual({ status: 200, body: { uuid: seeded, alias: 'Nalu' } });

    const sale = randomUUID().toUpperCase();
    const saved = await server.api('PUT', `api/income/${sale}/`, {
      token,
      body: income({ counterparty_uuid: seeded.toUpperCase() }),
    });
    expect(saved.status).toBe(201);
    // Both the record's own uuid and its reference to the counterparty were sent in upper case and
    // come back in lower case, which keeps the two comparable.
    expect(saved.body).toMatchObject({ uuid: sale.toLowerCase(), counterparty_uuid: seeded });
    expect((await server.api('DELETE', `api/income/${sale}/`, { token })).status).toBe(204);
    expect((await server.api('GET', 'api/income/', { token })).body).toEqual([]);
  });

  it('merges a PATCH into the stored record and leaves out unknown fields', async () => {
    const uuid = randomUUID();
    await server.api('PUT', `api/counterparties/${uuid}/`, {
      token,
      body: { alias: 'Kato', phone: '+256701000000' },
    });
    const patch = await server.api('PATCH', `api/counterparties/${uuid}/`, {
      token,
      body: { alias: 'Kato B', nickname: 'K' },
    });
    // `phone` was not in the patch and stays; `nickname` is unknown for a counterparty and is
    // dropped.
    expect(patch).toEqual({ status: 200, body: { uuid, alias: 'Kato B', phone: '+256701000000' } });
  });

  it('deletes a record: later GET, PATCH and DELETE answer 404 and the list leaves it out', async () => {
    const uuid = randomUUID();
    await server.api('PUT', `api/expenses/${uuid}/`, { token, body: income({ is_purchase: true }) });
    expect((await server.api('DELETE', `api/expenses/${uuid}/`, { token })).status).toBe(204);
    // DELETE comes last in the loop and also answers 404, so deleting twice is not reported as a
    // success.
    for (const method of ['GET', 'PATCH', 'DELETE']) {
      expect(
        (
          await server.api(method, `api/expenses/${uuid}/`, {
            token,
            body: method === 'PATCH' ? {} : undefined,
          })
        ).status,
      ).toBe(404);
    }
    expect((await server.api('GET', 'api/expenses/', { token })).body).toEqual([]);
  });

  it.each(['PATCH', 'DELETE', 'GET'])('answers %s of an unknown uuid with 404', async (method) => {
    const answer = await server.api(method, `api/saleitems/${randomUUID()}/`, {
      token,
      body: method === 'PATCH' ? { name: 'x' } : undefined,
    });
    expect(answer).toEqual({ status: 404, body: { detail: 'Not found.' } });
  });

  // Taken from the table of kinds, so a new kind with a PUT is covered without a change here. If
  // it needs certain fields, `minimalBodies` must have an entry for it; a kind without one is sent
  // an empty body plus whatever references are added below.
  it.each(
    KINDS.filter((definition) => definition.methods.includes('put')).map((definition) => [
      definition.endpoint,
      definition.kind,
    ]),
  )('stores a PUT on %s as a %s record of the change feed', async (endpoint, kind) => {
    // A sync record is accepted only under the member's own profile uuid, so a random one would be
    // refused with a 403.
    const uuid = endpoint === 'api/most-recent-client-sync/' ? profileUuid : randomUUID();
    // A payment names a transaction the business holds.
    const paysFor = KINDS.find((definition) => definition.kind === kind)?.paysFor;
    // Copied, since the references added below must not end up in the shared table.
    const body: Record<string, unknown> = { ...minimalBodies[kind] };
    // A merge joins two categories the business holds.
    const mergeOf = KINDS.find((definition) => definition.kind === kind)?.mergeOf;
    if (mergeOf) {
      const path =
        mergeOf.category === 'IncomeCategory' ? 'api/income/categories/' : 'api/expenses/categories/';
      for (const field of ['source_category', 'destination_category']) {
        // Two separate uuids, because a category cannot be merged into itself.
        body[field] = randomUUID();
        await server.api('PUT', `${path}${body[field]}/`, { token, body: { name: field } });
      }
    }
    if (paysFor) {
      // The payment is refused unless its transaction is stored, so the transaction is written
      // first, to the endpoint of the kind being paid for.
      body[paysFor.field] = randomUUID();
      const path = paysFor.kind === 'Income' ? 'api/income/' : 'api/expenses/';
      await server.api('PUT', `${path}${body[paysFor.field]}/`, { token, body: income() });
    }
    // An adjustment names a stock item the business holds.
    if (kind === 'InventoryAdjustment') {
      body.item_uuid = randomUUID();
      await server.api('PUT', `api/inventory/items/${body.item_uuid}/`, { token, body: { name: 'Soap' } });
    }
    expect((await server.api('PUT', `${endpoint}${uuid}/`, { token, body })).status).toBe(201);
    const feed = await server.api<FeedAnswer>('GET', 'api/businesses/me/changes/', { token });
    // The records stored as references are in the feed as well, so the test looks for one item and
    // does not compare the whole list.
    expect(feed.body.modified_items).toContainEqual({
      resource_type: kind,
      resource: expect.objectContaining({ uuid }),
      deleted: false,
    });
  });

  // Most of these bodies also lack required fields, yet the answer names only the wrong one: `{
  // unit_amount: '5000' }` on a sale gets no complaint about `created_at`. A number sent as text
  // is refused, not converted. In the `uuid` case the value is well formed but differs from the
  // one in the path.
  it.each([
    ['PUT', 'api/income/', { unit_amount: '5000' }, 'unit_amount'],
    ['PUT', 'api/income/', { created_at: 'today' }, 'created_at'],
    ['PUT', 'api/income/', { line_items: {} }, 'line_items'],
    ['PUT', 'api/income/', { counterparty_uuid: 'kato' }, 'counterparty_uuid'],
    ['PUT', 'api/income/', { on_credit: 'yes' }, 'on_credit'],
    ['PUT', 'api/income/', { uuid: '00000000-0000-4000-8000-000000000000' }, 'uuid'],
    ['PUT', 'api/incomepayments/', { unit_amount: null }, 'unit_amount'],
    ['PUT', 'api/counterparties/', { alias: ['Kato'] }, 'alias'],
  ])('refuses %s on %s with %j by a field error on %s', async (method, endpoint, body, field) => {
    const uuid = randomUUID();
    const answer = await server.api(method, `${endpoint}${uuid}/`, { token, body });
    expect(answer).toEqual({ status: 400, body: { [field]: [expect.any(String)] } });
    expect((await server.api('GET', `${endpoint}${uuid}/`, { token })).status).toBe(404);
  });

  it('saves payments by PUT only', async () => {
    const uuid = randomUUID();
    const sale = randomUUID();
    await server.api('PUT', `api/income/${sale}/`, { token, body: income() });
    // PUT and PATCH get the same valid body, so the 405 can come only from the method.
    const body = { unit_amount: 1000, income: sale, paid_at: '2026-12-28T10:00:00.000Z' };
    expect((await server.api('PUT', `api/incomepayments/${uuid}/`, { token, body })).status).toBe(201);
    expect((await server.api('PATCH', `api/incomepayments/${uuid}/`, { token, body })).status).toBe(405);
  });

  it('keeps server-kept fields: the creator and the stock amount', async () => {
    const uuid = randomUUID();
    await server.api('PUT', `api/inventory/items/${uuid}/`, {
      token,
      body: { name: 'Soap', hidden: false, amount: 99 },
    });
    const item = await server.api('PATCH', `api/inventory/items/${uuid}/`, {
      token,
      body: { amount: 50, low_threshold: 2 },
    });
    // The amounts sent, 99 and then 50, are both ignored without an error and the stock stays at
    // 0, while `low_threshold` from the same PATCH is taken.
    expect(item.body).toMatchObject({ amount: 0, low_threshold: 2 });
    const sale = randomUUID();
    const saved = await server.api<WireRecord>('PUT', `api/income/${sale}/`, {
      token,
      body: income({ creator: randomUUID() }),
    });
    // The creator sent was a random uuid; the server puts the caller's profile in its place.
    expect(saved.body.creator).toBe(profileUuid);
  });

  it("refuses a member sync record under another member's profile uuid", async () => {
    const answer = await server.api('PUT', `api/most-recent-client-sync/${randomUUID()}/`, {
      token,
      body: { synced_at: '2026-12-28T10:00:00.000Z' },
    });
    expect(answer.status).toBe(403);
    const own = await server.api('PUT', `api/most-recent-client-sync/${profileUuid}/`, {
      token,
      body: { synced_at: '2026-12-28T10:00:00.000Z', extra_synced_uuids: ['RECENT_SYNC_PROXY'] },
    });
    // The whole body is compared, so `extra_synced_uuids` is accepted in the request but left out
    // of the stored record.
    expect(own).toEqual({ status: 201, body: { uuid: profileUuid, synced_at: '2026-12-28T10:00:00.000Z' } });
  });

  // A kind without records gives an empty list with a 200, not a 404.
  it.each(['api/loans/', 'api/photos/'])('lists %s empty until records exist', async (endpoint) => {
    expect(await server.api('GET', endpoint, { token })).toEqual({ status: 200, body: [] });
  });
});
