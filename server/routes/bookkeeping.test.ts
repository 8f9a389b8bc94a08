/*
 * Runs the bookkeeping endpoints of a test server over its API: sales and expenses, the payments
 * against them and the merging of their categories. Both sides of the books share the same cases
 * through tables of paths and names, so a rule checked for income is checked for expenses too. A
 * test writes records with PUT, then reads them back through the list endpoint, the change feed or
 * both, since fields worked out by the server have to show in either. The server starts once,
 * while each test resets it and seeds a new business whose token signs the calls.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type FeedAnswer, type TestServer, type WireRecord } from '../testing';

const PHONE = '+256700000001';

/**
 * Builds a transaction body whose one line adds up to its amount: 2 at 2500 makes 5000. `extra` is
 * spread last, so a field in it replaces the default whole, `line_items` included. It sends no
 * `on_credit`, which some cases rely on.
 */
const transaction = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  created_at: '2026-12-28T09:30:00.000Z',
  description: 'Sugar',
  unit_amount: 5000,
  is_purchase: false,
  line_items: [
    { uuid: randomUUID(), item_uuid: null, name: 'Sugar', quantity: 2, unit_price_per_unit: 2500 },
  ],
  ...extra,
});

/**
 * `kind` is the record's name in the change feed, and `field` is the key under which a payment
 * names its transaction. Cases use it as a computed key, `[side.field]`, so one body fits both
 * sides.
 */
const SIDES = [
  { kind: 'Income', path: 'api/income/', payments: 'api/incomepayments/', field: 'income' },
  { kind: 'Expense', path: 'api/expenses/', payments: 'api/expensepayments/', field: 'expense' },
] as const;

describe('the bookkeeping records of the stand-in', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The reset has to come before the seed, or it would take the new business away again. It also
  // clears what earlier tests wrote, which the exact lists and counts below depend on.
  beforeEach(async () => {
    await server.dev.reset();
    token = (await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] })).users[0].token;
  });

  // Appends the uuid straight to `path`, so the path must end in a slash. It returns the status
  // without checking it: where a refused write would mislead a test, the caller has to assert the
  // status.
  const put = <B = WireRecord>(path: string, uuid: string, body: Record<string, unknown>) =>
    server.api<B>('PUT', `${path}${uuid}/`, { token, body });
  // Asks without `since`, so the answer is not narrowed to the changes after some stamp.
  const feed = async () =>
    (await server.api<FeedAnswer>('GET', 'api/businesses/me/changes/', { token })).body.modified_items;
  // Matches on kind as well as uuid and gives undefined when the feed has no such item, hence the
  // `?.` at its callers.
  const fromFeed = async (kind: string, uuid: string) =>
    (await feed()).find((item) => item.resource_type === kind && item.resource.uuid === uuid);

  describe.each(SIDES)('$kind copies', (side) => {
    /** A stored counterparty, a transaction on credit naming it with two payments, and a cash one. */
    async function stored() {
      // The counterparty goes in before the transaction that names it, so the copy has a stored
      // record to draw `link` from.
      const counterparty = randomUUID();
      await put('api/counterparties/', counterparty, { alias: 'Kato', phone: '+256700000002' });
      const onCredit = randomUUID();
      const cash = randomUUID();
      const unsettled = randomUUID();
      await put(side.path, onCredit, transaction({ on_credit: true, counterparty_uuid: counterparty }));
      await put(side.path, cash, transaction({ on_credit: false }));
      // No on_credit sent: a cash transaction.
      await put(side.path, unsettled, transaction());
      // Only the two payments on the credit transaction are handed back. The cash ones get
      // payments as well, so that a cash copy without `payments` shows they are withheld and not
      // merely absent.
      const payments = [randomUUID(), randomUUID()];
      for (const [uuid, target] of [
        [payments[0], onCredit],
        [payments[1], onCredit],
        [randomUUID(), cash],
        [randomUUID(), unsettled],
      ]) {
        // Asserted inside the setup because a refused payment would let the later checks for
        // missing `payments` pass for the wrong reason. Each target is already stored by now, as a
        // payment naming an unknown transaction gets a 400.
        expect(
          (
            await put(side.payments, uuid, {
              unit_amount: 100,
              [side.field]: target,
              paid_at: '2026-12-28T10:00:00Z',
            })
          ).status,
        ).toBe(201);
      }
      return { counterparty, onCredit, cash, unsettled, payments };
    }

    it('carry their stored counterparty and, on credit, their payments, in the list and the feed', async () => {
      const { counterparty, onCredit, cash, unsettled, payments } = await stored();
      const list = (await server.api<WireRecord[]>('GET', side.path, { token })).body;
      const byUuid = new Map(list.map((record) => [record.uuid, record]));
      // The list copy and the feed copy go through the same expectations, so the two ways of
      // reading cannot drift apart.
      for (const copy of [byUuid.get(onCredit), (await fromFeed(side.kind, onCredit))?.resource]) {
        // `toMatchObject` allows extra fields in a record but wants arrays of equal length and
        // order, so exactly these two payments must appear, in the order they were stored.
        expect(copy).toMatchObject({
          link: { counterparty: { uuid: counterparty, alias: 'Kato', phone: '+256700000002' } },
          payments: payments.map((uuid) => ({ uuid, unit_amount: 100, paid_at: '2026-12-28T10:00:00Z' })),
        });
        // A nested payment leaves out the key back to its transaction, which the enclosing record
        // already gives.
        expect((copy?.payments as WireRecord[])[0]).not.toHaveProperty(side.field);
      }
      for (const uuid of [cash, unsettled]) {
        expect(byUuid.get(uuid)).not.toHaveProperty('payments');
        expect(byUuid.get(uuid)).not.toHaveProperty('link');
        expect((await fromFeed(side.kind, uuid))?.resource).not.toHaveProperty('payments');
      }
      // No `on_credit` was sent for this one, so the false comes from the server's default.
      expect(byUuid.get(unsettled)).toMatchObject({ on_credit: false });
    });

    it('carry no link to a counterparty deleted or never stored, nor payments deleted', async () => {
      const { counterparty, onCredit, payments } = await stored();
      // Both deletions come after the transaction was stored, and nothing writes to the
      // transaction again. Its copy must therefore follow the present state of the counterparty
      // and the payments.
      await server.api('DELETE', `api/counterparties/${counterparty}/`, { token });
      await server.api('DELETE', `${side.payments}${payments[0]}/`, { token });
      const other = randomUUID();
      // This uuid was never stored as a counterparty, which covers the second way a reference can
      // lead nowhere.
      await put(side.path, other, transaction({ counterparty_uuid: randomUUID() }));
      const list = (await server.api<WireRecord[]>('GET', side.path, { token })).body;
      const copy = list.find((record) => record.uuid === onCredit)!;
      expect(copy).not.toHaveProperty('link');
      // Of the two payments only the second is left, so deleting one must not drop the whole
      // `payments` field.
      expect((copy.payments as WireRecord[]).map((payment) => payment.uuid)).toEqual([payments[1]]);
      expect(list.find((record) => record.uuid === other)).not.toHaveProperty('link');
    });

    it('store unknown fields, the category name and line fields as sent, and keep the creator', async () => {
      const uuid = randomUUID();
      // `colour` is not a field the other cases use and `name` is left out, so the line shows that
      // extras are kept and that a name is not demanded.
      const line = {
        uuid: randomUUID(),
        item_uuid: randomUUID(),
        quantity: 1,
        unit_price_per_unit: 5,
        colour: 'red',
      };
      const creator = randomUUID();
      const body = transaction({
        category_uuid: randomUUID(),
        category: 'Rent',
        has_linked_inventory_adjustments: true,
        future_field: { kept: true },
        creator,
        line_items: [line],
      });
      const saved = await put(side.path, uuid, body);
      expect(saved.status).toBe(201);
      // The keys after the spread override those of `body`: the creator may be any text here, and
      // the next check makes sure it is not the one sent. `on_credit` was not sent and comes back
      // false.
      expect(saved.body).toMatchObject({ ...body, on_credit: false, creator: expect.any(String) });
      expect(saved.body.creator).not.toBe(creator);
      // The answer to a PUT alone would not prove storage, so the unknown field and the line are
      // looked up in the feed as well.
      expect((await fromFeed(side.kind, uuid))?.resource).toMatchObject({
        future_field: { kept: true },
        line_items: [line],
      });
    });

    // Errors of lines are given by position. With a good first line and a bad second one the
    // answer is `[{}, { quantity: [...] }]`, the empty record holding the place of the good line.
    // An entry that is no record has no field to blame and reports under `non_field_errors`.
    it.each([
      ['a category uuid that is none', { category_uuid: 'rent' }, { category_uuid: [expect.any(String)] }],
      [
        'a line with a quantity in words',
        {
          line_items: [
            { quantity: 1, unit_price_per_unit: 5 },
            { quantity: 'two', unit_price_per_unit: 5 },
          ],
        },
        { line_items: [{}, { quantity: [expect.any(String)] }] },
      ],
      [
        'a line that is no record',
        { line_items: ['Sugar'] },
        { line_items: [{ non_field_errors: [expect.any(String)] }] },
      ],
    ])('refuse %s', async (_name, extra, errors) => {
      const answer = await put(side.path, randomUUID(), transaction(extra));
      // `toEqual` takes the whole body, so an error on a further field would fail the case too.
      expect(answer).toEqual({ status: 400, body: errors });
    });
  });

  describe.each(SIDES)('a payment against an $kind', (side) => {
    it('naming a transaction the business does not hold is refused, and taken once it is stored', async () => {
      const target = randomUUID();
      const uuid = randomUUID();
      const body = { unit_amount: 100, [side.field]: target, paid_at: '2026-12-28T10:00:00Z' };
      // The message quotes the uuid that was sent, so the whole answer can be compared exactly.
      expect(await put(side.payments, uuid, body)).toEqual({
        status: 400,
        body: { [side.field]: [`Invalid pk "${target}" - object does not exist.`] },
      });
      await put(side.path, target, transaction());
      // The same uuid and body are sent again. A 201 rather than a 200 shows that the refused
      // attempt left no payment behind.
      expect((await put(side.payments, uuid, body)).status).toBe(201);
    });

    it.each([
      ['a deleted one', 'deleted'],
      ["another business's", 'foreign'],
      ['none at all', 'missing'],
    ])('naming %s is refused under the field naming it', async (_name, how) => {
      // `how` decides what happens to the target before the payment is sent. All three ways must
      // end in the same shape of error, so the answer does not tell a deleted transaction from a
      // foreign one by its fields.
      let target: string | undefined = randomUUID();
      if (how === 'deleted') {
        await put(side.path, target, transaction());
        await server.api('DELETE', `${side.path}${target}/`, { token });
      }
      if (how === 'foreign') {
        // The transaction is stored with the other business's token and the payment is sent with
        // the first one's. The uuid thus exists on the server but not among the caller's records.
        const other = await server.dev.seed({
          business: { name: 'Other' },
          users: [{ phone: '+256700000009' }],
        });
        await server.api('PUT', `${side.path}${target}/`, {
          token: other.users[0].token,
          body: transaction(),
        });
      }
      if (how === 'missing') target = undefined;
      // `paid_at` is left out too, yet the expected body names only the transaction field, so a
      // payment's time is not demanded here.
      const answer = await put(side.payments, randomUUID(), { unit_amount: 100, [side.field]: target });
      expect(answer).toEqual({ status: 400, body: { [side.field]: [expect.any(String)] } });
    });
  });

  describe.each([
    {
      kind: 'Income',
      categories: 'api/income/categories/',
      merges: 'api/income/categories/merges/',
      path: 'api/income/',
    },
    {
      kind: 'Expense',
      categories: 'api/expenses/categories/',
      merges: 'api/expenses/categories/merges/',
      path: 'api/expenses/',
    },
  ])('an $kind category merge', (side) => {
    it('points the transactions of the source at the destination and removes the source, both in the feed', async () => {
      // `a` is merged into `b`, while `c` and its transaction stand by to show that a merge leaves
      // other categories alone.
      const [a, b, c] = [randomUUID(), randomUUID(), randomUUID()];
      for (const [uuid, name] of [
        [a, 'A'],
        [b, 'B'],
        [c, 'C'],
      ])
        await put(side.categories, uuid, { name });
      const ofA = randomUUID();
      const ofC = randomUUID();
      await put(side.path, ofA, transaction({ category_uuid: a }));
      await put(side.path, ofC, transaction({ category_uuid: c }));
      // The stamp is read after the setup writes, so a feed asked from it holds only what the
      // merge changed.
      const { biz_last_modified: since } = (
        await server.api<FeedAnswer>('GET', 'api/businesses/me/changes/', { token })
      ).body;

      const merge = randomUUID();
      const saved = await put(side.merges, merge, {
        source_category: a,
        destination_category: b,
        biz_last_modified: since,
      });
      expect(saved.status).toBe(201);

      // The stamp is encoded so that none of its characters is read as query syntax.
      const changes = (
        await server.api<FeedAnswer>('GET', `api/businesses/me/changes/?since=${encodeURIComponent(since)}`, {
          token,
        })
      ).body;
      // `arrayContaining` ignores order but would let extra items through; the length check below
      // closes that gap. Together they demand exactly the moved transaction, the removed source
      // and the merge itself, with neither the destination nor anything of `c`.
      expect(
        changes.modified_items.map((item) => [item.resource_type, item.resource.uuid, item.deleted]),
      ).toEqual(
        expect.arrayContaining([
          [side.kind, ofA, false],
          [`${side.kind}Category`, a, true],
          [`${side.kind}CategoryMerge`, merge, false],
        ]),
      );
      expect(changes.modified_items).toHaveLength(3);
      const list = (await server.api<WireRecord[]>('GET', side.path, { token })).body;
      // The order counts here: `ofC` is expected first although `ofA` was stored first, and only
      // `ofA` has changed its category, from `a` to `b`.
      expect(list.map((record) => [record.uuid, record.category_uuid])).toEqual([
        [ofC, c],
        [ofA, b],
      ]);
      expect(
        (await server.api<WireRecord[]>('GET', side.categories, { token })).body.map((r) => r.name),
      ).toEqual(['B', 'C']);
      // The answer carries the stamp of the last of its writes: the next sync write is current.
      expect(saved.body.biz_last_modified).toBe(changes.biz_last_modified);
      expect(
        (await put(side.categories, c, { name: 'C2', biz_last_modified: saved.body.biz_last_modified }))
          .status,
      ).toBe(200);
    });

    // In the last two columns `b` means the one stored category and `missing` a uuid that was
    // never stored. For a merge of `b` into itself both ends exist, and the error falls on the
    // destination.
    it.each([
      ['of a source the business does not hold', 'source_category', 'missing', 'b'],
      ['into a destination the business does not hold', 'destination_category', 'b', 'missing'],
      ['of a category into itself', 'destination_category', 'b', 'b'],
    ])('%s is refused under the field naming it, and nothing is written', async (_name, field, from, to) => {
      const b = randomUUID();
      await put(side.categories, b, { name: 'B' });
      const uuidOf = (which: string) => (which === 'b' ? b : randomUUID());
      // Taken after the category is stored, so any item the refused merge added to the feed would
      // show as a greater length.
      const before = await feed();
      const answer = await put(side.merges, randomUUID(), {
        source_category: uuidOf(from),
        destination_category: uuidOf(to),
      });
      expect(answer).toMatchObject({ status: 400, body: { [field]: [expect.any(String)] } });
      expect(await feed()).toHaveLength(before.length);
      expect(
        (await server.api<WireRecord[]>('GET', side.categories, { token })).body.map((r) => r.name),
      ).toEqual(['B']);
    });
  });
});
