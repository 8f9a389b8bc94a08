/*
 * Checks through the HTTP API that the server works out stock counts itself and stores linked
 * items as one unit. The first suite sends adjustments and reads the resulting count from the
 * item, the adjustment and the change feed. The second posts a stock item, a sale item and an
 * expense item in one call and expects all or none of them to be kept. Both suites also follow
 * biz_last_modified, the stamp that a write may carry and that a later write makes stale. Each
 * test starts from a reset server with one shop and a new token.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type FeedAnswer, type TestServer, type WireRecord } from '../testing';

const PHONE = '+256700000001';
const ITEMS = 'api/inventory/items/';
const ADJUSTMENTS = 'api/inventory/adjustments/';

describe('stock counts of the stand-in', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    // The token is assigned again after each reset. The helpers below read the variable at the
    // time of the call, so they pick up the current one.
    token = (await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] })).users[0].token;
  });

  const call = <B = WireRecord>(method: string, path: string, body?: Record<string, unknown>) =>
    server.api<B>(method, path, { token, body });
  const feed = async () => (await call<FeedAnswer>('GET', 'api/businesses/me/changes/')).body.modified_items;
  const stockItem = async (uuid: string) => (await call('GET', `${ITEMS}${uuid}/`)).body;
  const stamp = async () =>
    (await call<FeedAnswer>('GET', 'api/businesses/me/changes/')).body.biz_last_modified;

  // Asserts the 201, so a test that goes on with the returned uuid knows that the item exists.
  async function newItem(extra: Record<string, unknown> = {}) {
    const uuid = randomUUID();
    const answer = await call('PUT', `${ITEMS}${uuid}/`, { name: 'Soap', hidden: false, ...extra });
    expect(answer.status).toBe(201);
    return uuid;
  }

  // The extra fields are spread last and so replace the defaults, as with an empty or invalid
  // adjusted_at.
  const adjustment = (itemUuid: string, amount: number, extra: Record<string, unknown> = {}) => ({
    item_uuid: itemUuid,
    adjustment: amount,
    adjustment_type: 'Inventory Return',
    adjusted_at: '2026-12-28T09:30:00.000Z',
    ...extra,
  });

  it('keeps the count itself: a new item counts 0 whatever it is sent, and a PATCH cannot set it', async () => {
    // The 40 sent here is ignored while the other two fields are stored. No adjustment exists yet,
    // so the count is 0.
    const uuid = await newItem({ amount: 40, low_threshold: 5, physical_location: 'Shelf 2' });
    expect(await stockItem(uuid)).toMatchObject({
      amount: 0,
      low_threshold: 5,
      physical_location: 'Shelf 2',
    });
    await call('PATCH', `${ITEMS}${uuid}/`, { amount: 7, name: 'Bar soap' });
    // The PATCH as a whole is accepted: the name changes and the amount of 7 is dropped without an
    // error.
    expect(await stockItem(uuid)).toMatchObject({ amount: 0, name: 'Bar soap' });
  });

  it('counts the stored adjustments, and every copy of an adjustment carries its item in place of its uuid', async () => {
    const item = await newItem();
    const first = randomUUID();
    // Sends a private field and the current stamp along. The private field must not come back, and
    // the stamp makes the server answer with a new one.
    const put = await call('PUT', `${ADJUSTMENTS}${first}/`, {
      ...adjustment(item, 10),
      _saved_adjustment: 4,
      biz_last_modified: await stamp(),
    });
    expect(put.status).toBe(201);
    expect(put.body).toMatchObject({ uuid: first, adjustment: 10, item: { uuid: item, amount: 10 } });
    expect(put.body).not.toHaveProperty('item_uuid');
    expect(put.body).not.toHaveProperty('_saved_adjustment');
    // The answer's stamp is the last write's: the stock item's new count.
    expect(put.body.biz_last_modified).toEqual(expect.any(String));
    // If the answer carried the stamp of the adjustment alone, a client would already be behind
    // after its own write, because the recount of the item follows it.
    expect(put.body.biz_last_modified).toBe(await stamp());

    const second = randomUUID();
    // An empty adjusted_at is accepted and comes back unchanged, whereas a text that is no time is
    // refused in a test further down.
    await call('PUT', `${ADJUSTMENTS}${second}/`, adjustment(item, -3, { adjusted_at: '' }));
    // Changing the first adjustment from 10 to 4 recounts the item from what is stored: 4 - 3 = 1.
    expect((await call('PATCH', `${ADJUSTMENTS}${first}/`, { adjustment: 4 })).body).toMatchObject({
      item: { amount: 1 },
    });

    // The same adjustment is read in three ways: by its uuid, from the list and from the change
    // feed. A copy that is missing would be undefined and fail the checks below.
    const copies = [
      (await call('GET', `${ADJUSTMENTS}${second}/`)).body,
      (await call<WireRecord[]>('GET', ADJUSTMENTS)).body.find((r) => r.uuid === second),
      (await feed()).find((i) => i.resource_type === 'InventoryAdjustment' && i.resource.uuid === second)
        ?.resource,
    ];
    for (const copy of copies) {
      expect(copy).toMatchObject({ adjustment: -3, adjusted_at: '', item: { uuid: item, amount: 1 } });
      expect(copy).not.toHaveProperty('item_uuid');
    }
    // The item has its own entry in the feed, which must show the new count as well.
    expect((await feed()).find((i) => i.resource.uuid === item)?.resource).toMatchObject({ amount: 1 });

    const deleted = await call('DELETE', `${ADJUSTMENTS}${first}/`, { biz_last_modified: await stamp() });
    // Only the -3 is left, so the count may go below zero. The stamp in the expectation is read
    // after the delete, so it is the new one.
    expect(deleted).toEqual({
      status: 200,
      body: { item: expect.objectContaining({ uuid: item, amount: -3 }), biz_last_modified: await stamp() },
    });
    // Without a stamp in the request, the answer has none either. The last adjustment is gone and
    // the count returns to 0.
    const unstamped = await call('DELETE', `${ADJUSTMENTS}${second}/`);
    expect(unstamped).toEqual({ status: 200, body: { item: expect.objectContaining({ amount: 0 }) } });
  });

  it('answers 1.1 and 2.2 with a count of 3.3, and a count of 3 after them with 3', async () => {
    const item = await newItem();
    const counts = [];
    // Plain floating-point addition gives 3.3000000000000003 for 1.1 + 2.2. toEqual compares
    // numbers exactly, so the server has to remove that residue.
    for (const amount of [1.1, 2.2, -0.3]) {
      const answer = await call('PUT', `${ADJUSTMENTS}${randomUUID()}/`, adjustment(item, amount));
      counts.push((answer.body.item as WireRecord).amount);
    }
    expect(counts).toEqual([1.1, 3.3, 3]);
    expect((await stockItem(item)).amount).toBe(3);
  });

  it('moves an adjustment from one item to another: both are counted again', async () => {
    const [soap, salt] = [await newItem(), await newItem({ name: 'Salt' })];
    const uuid = randomUUID();
    await call('PUT', `${ADJUSTMENTS}${uuid}/`, adjustment(soap, 6));
    await call('PATCH', `${ADJUSTMENTS}${uuid}/`, { item_uuid: salt });
    // Recounting only the new item would leave 6 on the soap as well. The old item has to be
    // counted again once the adjustment has left it.
    expect([(await stockItem(soap)).amount, (await stockItem(salt)).amount]).toEqual([0, 6]);
  });

  // The bodies are functions because the item is made inside the test. The first two cases ignore
  // it and name an unknown item or none.
  it.each([
    ['an unknown stock item', () => adjustment(randomUUID(), 1), 'item_uuid'],
    ['no stock item', () => ({ adjustment: 1, adjustment_type: 'Inventory Return' }), 'item_uuid'],
    ['a time that is none', (item: string) => adjustment(item, 1, { adjusted_at: 'today' }), 'adjusted_at'],
  ])('refuses an adjustment naming %s', async (_name, body, field) => {
    const item = await newItem();
    const uuid = randomUUID();
    const answer = await call('PUT', `${ADJUSTMENTS}${uuid}/`, body(item));
    expect(answer).toEqual({ status: 400, body: { [field]: [expect.any(String)] } });
    // A refusal must leave nothing behind: the adjustment can't be read and the count of the
    // existing item hasn't moved.
    expect((await call('GET', `${ADJUSTMENTS}${uuid}/`)).status).toBe(404);
    expect((await stockItem(item)).amount).toBe(0);
  });

  it('counts seeded adjustments, whichever of item and adjustment is seeded first', async () => {
    const [early, late] = [randomUUID(), randomUUID()];
    // The first pair arrives in the natural order. The amount of 99 is ignored here too, so the
    // count comes from the adjustment of 5 alone.
    await server.dev.writeAsOtherDevice(PHONE, {
      resource_type: 'InventoryItem',
      resource: { uuid: early, name: 'Soap', hidden: false, amount: 99 },
    });
    await server.dev.writeAsOtherDevice(PHONE, {
      resource_type: 'InventoryAdjustment',
      resource: { uuid: randomUUID(), ...adjustment(early, 5) },
    });
    // This adjustment names an item that doesn't exist yet. The API refuses that, but a write made
    // as another device is accepted, and the count of 2 must appear once the item arrives.
    await server.dev.writeAsOtherDevice(PHONE, {
      resource_type: 'InventoryAdjustment',
      resource: { uuid: randomUUID(), ...adjustment(late, 2) },
    });
    await server.dev.writeAsOtherDevice(PHONE, {
      resource_type: 'InventoryItem',
      resource: { uuid: late, name: 'Salt', hidden: false },
    });
    expect([(await stockItem(early)).amount, (await stockItem(late)).amount]).toEqual([5, 2]);
  });
});

describe('items links of the stand-in', () => {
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

  const call = <B = WireRecord>(method: string, path: string, body?: Record<string, unknown>) =>
    server.api<B>(method, path, { token, body });
  const NOW = '2026-12-28T09:30:00.000Z';

  // Builds three parts that name each other by uuid, with new ids on each call. The amount of 12
  // is there to be ignored.
  function link() {
    const ids = { item: randomUUID(), sale: randomUUID(), expense: randomUUID() };
    const body = {
      inventory_item: {
        uuid: ids.item,
        name: 'Soap',
        hidden: false,
        amount: 12,
        low_threshold: 5,
        linked_sale_item_uuid: ids.sale,
        linked_expense_item_uuid: ids.expense,
        client_modified_at: NOW,
      },
      sale_item: {
        uuid: ids.sale,
        name: 'Soap',
        hidden: false,
        default_unit_price_per_unit: 1500,
        linked_inventory_item_uuid: ids.item,
        linked_expense_item_uuid: ids.expense,
        client_modified_at: NOW,
      },
      expense_item: {
        uuid: ids.expense,
        name: 'Soap',
        hidden: false,
        category: 'Cost of Goods',
        default_unit_price_per_unit: 1000,
        linked_inventory_item_uuid: ids.item,
        linked_sale_item_uuid: ids.sale,
        client_modified_at: NOW,
      },
    };
    return { ids, body };
  }

  const listed = async (path: string) => (await call<WireRecord[]>('GET', path)).body;

  it('stores the three parts together, keeping the count, and the three lists agree', async () => {
    const { ids, body } = link();
    const answer = await call<Record<string, WireRecord>>('POST', 'api/itemslinks/', body);
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({
      inventory_item: expect.objectContaining({ uuid: ids.item, amount: 0, low_threshold: 5 }),
      sale_item: expect.objectContaining({ uuid: ids.sale, default_unit_price_per_unit: 1500 }),
      expense_item: expect.objectContaining({ uuid: ids.expense, category: 'Cost of Goods' }),
    });
    // Comparing whole lists shows that one call made exactly one record of each kind, and that the
    // links between them were stored.
    expect((await listed('api/inventory/items/')).map((r) => r.uuid)).toEqual([ids.item]);
    expect((await listed('api/saleitems/')).map((r) => r.linked_inventory_item_uuid)).toEqual([ids.item]);
    expect((await listed('api/expenseitems/')).map((r) => r.linked_sale_item_uuid)).toEqual([ids.sale]);

    // Sent again renamed: the same three records, renamed, the count still the server's.
    const uuid = randomUUID();
    // Gives the item a count of 4, different from both 0 and the 12 in the body, so the next post
    // would reveal a count that was reset or taken over.
    await call('PUT', `api/inventory/adjustments/${uuid}/`, {
      item_uuid: ids.item,
      adjustment: 4,
      adjustment_type: 'Inventory Return',
      adjusted_at: NOW,
    });
    // Cloning keeps the uuids, so the second post addresses the same records while the first body
    // stays as it was.
    const renamed = structuredClone(body);
    for (const part of Object.values(renamed)) part.name = 'Bar soap';
    const again = await call<Record<string, WireRecord>>('POST', 'api/itemslinks/', renamed);
    expect(again.body.inventory_item).toMatchObject({ name: 'Bar soap', amount: 4 });
    // One name in the list means that the record was updated and no second one was added.
    expect((await listed('api/saleitems/')).map((r) => r.name)).toEqual(['Bar soap']);
  });

  it('refuses a part holding only its client time under its key, and stores none of the three', async () => {
    const { ids, body } = link();
    // The part is present but lacks its required fields. Their errors are nested under sale_item,
    // so a client can tell which of the three was refused.
    const answer = await call('POST', 'api/itemslinks/', { ...body, sale_item: { client_modified_at: NOW } });
    expect(answer).toEqual({
      status: 400,
      body: { sale_item: { uuid: ['This field is required.'], name: ['This field is required.'] } },
    });
    // The other two parts were valid on their own, so their absence shows that the call is stored
    // whole or not at all.
    for (const path of [`api/inventory/items/${ids.item}/`, `api/expenseitems/${ids.expense}/`])
      expect((await call('GET', path)).status).toBe(404);
  });

  it('answers the new stamp to a current one, refuses an older one with 409, and answers none to none', async () => {
    const current = (await call<FeedAnswer>('GET', 'api/businesses/me/changes/')).body.biz_last_modified;
    expect(current).toEqual(expect.any(String));
    const stamped = await call<WireRecord>('POST', 'api/itemslinks/', {
      ...link().body,
      biz_last_modified: current,
    });
    // Stamps are compared as texts here, so a later one has to sort after an earlier one.
    expect(stamped.body.biz_last_modified! > current).toBe(true);

    const stale = link();
    // The value in current was accepted a moment ago, but that write moved the business on, so the
    // same stamp is now too old.
    const refused = await call('POST', 'api/itemslinks/', { ...stale.body, biz_last_modified: current });
    expect(refused.status).toBe(409);
    expect((await call('GET', `api/saleitems/${stale.ids.sale}/`)).status).toBe(404);

    // Leaving out the stamp skips the comparison: the write is accepted, and the answer has no
    // stamp to offer.
    const unstamped = await call<WireRecord>('POST', 'api/itemslinks/', link().body);
    expect(unstamped.status).toBe(201);
    expect(unstamped.body).not.toHaveProperty('biz_last_modified');
  });
});
