/*
 * Runs one suite against both link endpoints, taking the names that differ between them, and the
 * sign of the stock change, from the SIDES table. Each side has one server, and each test begins
 * with a reset store holding one seeded business, whose user's token goes out with the requests.
 * The builders chain: two stock items are stored first, then a transaction and its adjustments are
 * made in memory and stored only when a test sends them. Results are read back through the plain
 * item, adjustment, transaction and feed routes, so the tests check what was kept as well as what
 * was answered.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type FeedAnswer, type TestServer, type WireRecord } from '../testing';

const PHONE = '+256700000001';
const ITEMS = 'api/inventory/items/';
const ADJUSTMENTS = 'api/inventory/adjustments/';
const CREATED = '2027-01-05T14:05:09+03:00';

/** The two link endpoints with the names each side uses. */
const SIDES = [
  {
    side: 'sale',
    endpoint: 'api/inventorysalelinks/',
    key: 'sale',
    transactions: 'api/income/',
    uuidField: 'linked_sale_uuid',
    lineField: 'linked_sale_line_item_uuid',
    tie: 'linked_sale',
    type: 'Inventory Sale',
    sign: -1,
  },
  {
    side: 'purchase',
    endpoint: 'api/inventorypurchaselinks/',
    key: 'expense',
    transactions: 'api/expenses/',
    uuidField: 'linked_expense_uuid',
    lineField: 'linked_expense_line_item_uuid',
    tie: 'linked_expense',
    type: 'Inventory Purchase',
    sign: 1,
  },
] as const;

// The whole body runs once per row, so the sale run and the purchase run each start and close
// their own server.
describe.each(SIDES)('$side links of the stand-in', (side) => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    token = (await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] })).users[0].token;
  });

  // Reads `server` and `token` when it runs, since the hooks assign both only after this closure
  // is made.
  const call = <B = WireRecord>(method: string, path: string, body?: Record<string, unknown>) =>
    server.api<B>(method, path, { token, body });
  // Asks the feed for the stamp as it stands now. Any later write moves it, so a test must call
  // this after its setup writes if the link is to be accepted.
  const stamp = async () =>
    (await call<FeedAnswer>('GET', 'api/businesses/me/changes/')).body.biz_last_modified;
  const count = async (item: string) => (await call('GET', `${ITEMS}${item}/`)).body.amount;

  // The check inside makes a failed setup stop here, not show up later as a wrong count.
  async function newItem(name: string) {
    const uuid = randomUUID();
    expect((await call('PUT', `${ITEMS}${uuid}/`, { name, hidden: false })).status).toBe(201);
    return uuid;
  }

  // Prices each line so that it comes to 1000: a quantity of 5 gives 200 per unit, a quantity of 2
  // gives 500.
  function transaction(lines: { uuid: string; quantity: number }[], extra: Record<string, unknown> = {}) {
    return {
      uuid: randomUUID(),
      created_at: CREATED,
      is_purchase: side.side === 'purchase',
      unit_amount: 1000,
      on_credit: false,
      line_items: lines.map((line) => ({
        ...line,
        name: 'Sugar 1kg',
        unit_price_per_unit: 1000 / line.quantity,
      })),
      ...extra,
    };
  }

  // A line of 5 becomes -5 for a sale and 5 for a purchase. The computed keys name the transaction
  // and the line under the fields of the side being run.
  function adjustmentOf(item: string, tx: { uuid: string }, line: { uuid: string; quantity: number }) {
    return {
      uuid: randomUUID(),
      item_uuid: item,
      adjustment: side.sign * line.quantity,
      adjustment_type: side.type,
      adjusted_at: CREATED,
      [side.uuidField]: tx.uuid,
      [side.lineField]: line.uuid,
    };
  }

  /** A transaction of two lines on two items, with the adjustments of its lines. */
  async function twoLineLink() {
    // Lines and items are paired by index. The quantities 5 and 2 differ, so adjustments landing
    // on each other's item would show in the counts.
    const items = [await newItem('Sugar 1kg'), await newItem('Salt')];
    const lines = [
      { uuid: randomUUID(), quantity: 5 },
      { uuid: randomUUID(), quantity: 2 },
    ];
    const tx = transaction(lines);
    const adjustments = lines.map((line, i) => adjustmentOf(items[i], tx, line));
    return { items, tx, adjustments };
  }

  it('stores the transaction and its adjustments together, tied and counted, and answers them with their items', async () => {
    const { items, tx, adjustments } = await twoLineLink();
    // The stamp is read while this body is built, after the two items were stored; one read before
    // them would be stale and bring a 409.
    const answer = await call('POST', side.endpoint, {
      uuid: tx.uuid,
      extra_synced_uuids: adjustments.map((a) => a.uuid),
      [side.key]: tx,
      inventory_adjustments: adjustments,
      biz_last_modified: await stamp(),
    });
    expect(answer.status).toBe(201);
    expect(answer.body[side.key]).toMatchObject({ uuid: tx.uuid, unit_amount: 1000 });
    // The answer keeps the order in which the adjustments were posted, so the expected rows can be
    // compared by position. For a sale the item amounts are -5 and -2.
    const answered = answer.body.inventory_adjustments as WireRecord[];
    expect(
      answered.map((a) => [a.uuid, a[side.tie], (a.item as WireRecord).uuid, (a.item as WireRecord).amount]),
    ).toEqual([
      [adjustments[0].uuid, tx.uuid, items[0], side.sign * 5],
      [adjustments[1].uuid, tx.uuid, items[1], side.sign * 2],
    ]);
    for (const a of answered) expect(a).not.toHaveProperty('item_uuid');
    // Every record stored through the link moves the stamp, so the answer must carry the one of
    // the last adjustment, not that of the transaction.
    expect(answer.body.biz_last_modified).toBe(await stamp());

    const stored = (await call(`GET`, `${side.transactions}${tx.uuid}/`)).body;
    expect(stored).not.toHaveProperty('extra_synced_uuids');
    expect(stored).not.toHaveProperty('inventory_adjustments');
    expect((await call('GET', `${ADJUSTMENTS}${adjustments[0].uuid}/`)).body).toMatchObject({
      [side.tie]: tx.uuid,
      item: { amount: side.sign * 5 },
    });
    // The feed must show the same tie and nested item as the direct read. If the adjustment is
    // absent, `fed` is undefined and the match fails.
    const feed = (await call<FeedAnswer>('GET', 'api/businesses/me/changes/')).body.modified_items;
    const fed = feed.find((i) => i.resource.uuid === adjustments[1].uuid)?.resource;
    expect(fed).toMatchObject({ [side.tie]: tx.uuid, item: { uuid: items[1] } });
  });

  it('replaces on a repeated post: a changed amount counts once, and the transaction keeps one copy', async () => {
    const { items, tx, adjustments } = await twoLineLink();
    await call('POST', side.endpoint, { [side.key]: tx, inventory_adjustments: adjustments });
    // Same uuid with a new amount: for a sale the count must go from -5 to -4, where adding the
    // repeat would give -9. The second adjustment is left out of the repeat and must still count
    // as -2.
    const changed = { ...adjustments[0], adjustment: side.sign * 4 };
    const again = await call('POST', side.endpoint, {
      [side.key]: { ...tx, description: 'edited' },
      inventory_adjustments: [changed],
    });
    expect(again.status).toBe(201);
    // Neither post sent a stamp, so none comes back.
    expect(again.body).not.toHaveProperty('biz_last_modified');
    expect([await count(items[0]), await count(items[1])]).toEqual([side.sign * 4, side.sign * 2]);
    const list = (await call<WireRecord[]>('GET', side.transactions)).body;
    // A second stored copy would make this list two entries long.
    expect(list.filter((r) => r.uuid === tx.uuid).map((r) => r.description)).toEqual(['edited']);
  });

  it('lets a transaction first stored through a link be patched and deleted on its own', async () => {
    const { items, tx, adjustments } = await twoLineLink();
    await call('POST', side.endpoint, { [side.key]: tx, inventory_adjustments: adjustments });
    const patched = await call('PATCH', `${side.transactions}${tx.uuid}/`, { description: 'Later note' });
    expect(patched).toMatchObject({
      status: 200,
      body: { uuid: tx.uuid, description: 'Later note', unit_amount: 1000 },
    });
    expect((await call('DELETE', `${ADJUSTMENTS}${adjustments[0].uuid}/`)).status).toBe(200);
    // The second adjustment still names the transaction at this point, and that must not block the
    // delete.
    expect((await call('DELETE', `${side.transactions}${tx.uuid}/`)).status).toBe(204);
    expect(await count(items[0])).toBe(0);
  });

  it('refuses a link sent with a stale stamp and stores none of it', async () => {
    const { items, tx, adjustments } = await twoLineLink();
    const old = await stamp();
    // Renaming an item touches no count but moves the business stamp, which makes `old` stale.
    await call('PUT', `${ITEMS}${items[1]}/`, { name: 'Salt, coarse', hidden: false });
    const answer = await call('POST', side.endpoint, {
      [side.key]: tx,
      inventory_adjustments: adjustments,
      biz_last_modified: old,
    });
    expect(answer).toEqual({
      status: 409,
      body: { biz_last_modified: ['Business data changed since your last sync.'] },
    });
    expect((await call('GET', `${side.transactions}${tx.uuid}/`)).status).toBe(404);
    expect(await count(items[0])).toBe(0);
  });

  it.each([
    [
      'an adjustment on an unknown stock item',
      (a: WireRecord[]) => [a[0], { ...a[1], item_uuid: randomUUID() }],
      { inventory_adjustments: [{}, { item_uuid: [expect.any(String)] }] },
    ],
    [
      'an adjustment without its type',
      (a: WireRecord[]) => [{ ...a[0], adjustment_type: null }, a[1]],
      { inventory_adjustments: [{ adjustment_type: [expect.any(String)] }, {}] },
    ],
  ])('answers %s under its place and stores nothing', async (_name, change, errors) => {
    // An unknown item can be found only by the store step, after the transaction and the first
    // adjustment were written, so the 404 and the zero counts below depend on the rollback. The
    // empty map in the expected errors holds the place of the good adjustment.
    const { items, tx, adjustments } = await twoLineLink();
    const answer = await call('POST', side.endpoint, {
      [side.key]: tx,
      inventory_adjustments: change(adjustments),
    });
    expect(answer).toEqual({ status: 400, body: errors });
    expect((await call('GET', `${side.transactions}${tx.uuid}/`)).status).toBe(404);
    expect([await count(items[0]), await count(items[1])]).toEqual([0, 0]);
  });

  it('answers a transaction without its uuid under its key', async () => {
    const { tx, adjustments } = await twoLineLink();
    // Only the transaction loses its uuid; the adjustments still name it, and the exact match
    // below shows that they add no error of their own.
    const { uuid: _uuid, ...withoutUuid } = tx;
    const answer = await call('POST', side.endpoint, {
      [side.key]: withoutUuid,
      inventory_adjustments: adjustments,
    });
    expect(answer).toEqual({ status: 400, body: { [side.key]: { uuid: ['This field is required.'] } } });
  });

  it('ties an adjustment saved on its own to the stored transaction it names, and to none other', async () => {
    const { items, tx } = await twoLineLink();
    await call('PUT', `${side.transactions}${tx.uuid}/`, tx);
    // This line is not among the transaction's own lines, so the tie rests on the transaction's
    // uuid alone.
    const line = { uuid: randomUUID(), quantity: 3 };
    const { uuid, ...fields } = adjustmentOf(items[0], tx, line);
    expect((await call('PUT', `${ADJUSTMENTS}${uuid}/`, fields)).body).toMatchObject({ [side.tie]: tx.uuid });
    // The patch sends only the amount, so the tie must survive from the stored record. The item
    // then counts 4, not 3 and 4 together.
    expect((await call('PATCH', `${ADJUSTMENTS}${uuid}/`, { adjustment: side.sign * 4 })).body).toMatchObject(
      {
        [side.tie]: tx.uuid,
        item: { amount: side.sign * 4 },
      },
    );
    // Names a transaction that was never stored: the adjustment must come back without a tie.
    const other = randomUUID();
    const untied = await call('PUT', `${ADJUSTMENTS}${other}/`, {
      ...fields,
      [side.uuidField]: randomUUID(),
    });
    expect(untied.body).not.toHaveProperty(side.tie);
  });
});
