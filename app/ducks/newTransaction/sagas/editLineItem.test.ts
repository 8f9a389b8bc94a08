/*
 * Dispatches edited lines into a signed-in test store and checks what the line task does to the
 * entry form, the catalogue and the stock items. A store is built in one of two stock modes, fed
 * its records, and only then routed to an entry form, so the form opens on a filled catalogue.
 * Each edit then runs through the saga, and the tests read the resulting state together with the
 * recorded action types and server calls. Records and lines are looked up afresh after an edit,
 * because a line object taken earlier keeps its old values.
 */
import { describe, expect, it } from 'vitest';
import { getEntityByIdOrNull, toArray, type EntityCollection, type EntityProps } from 'app/store/entity';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import type { TransactionType } from 'app/ducks/transactions';
import { signedInStore } from 'app/store/sync/driver.testing';
import { push } from 'app/store/navigation';
import type { TestStore } from 'app/testing/testStore';
import { editLineItem } from '../actions';
import { newTransactionSelector } from '../selectors';
import { ADD_ITEM, UPDATE_LINE_ITEM, type EditedLineItem } from '../types';

const SYNCED_AT = '2026-12-01T08:00:00.000Z';
/**
 * Both expense types open the same route, so the type handed to the edit action is what tells them
 * apart in the saga.
 */
const ROUTE_OF: Record<TransactionType, string> = {
  sale: 'NewSale',
  expense: 'NewExpense',
  expenseAccount: 'NewExpense',
  purchase: 'NewPurchase',
};

type Feed = [string, EntityProps][];

/** A signed-in phone with its entry form open; stock mode is on until a first sync. */
async function entryStore(inventory: boolean, type: TransactionType = 'sale', feed: Feed = []) {
  // Only whether lastSync is set matters to these tests: null leaves stock mode on, a time turns
  // it off.
  const s = signedInStore({ sync: { lastSync: inventory ? null : SYNCED_AT } });
  await s.restored;
  if (feed.length) s.dispatch(feedOf(...feed));
  s.dispatch(push({ key: ROUTE_OF[type] }));
  // Clearing comes last so that the feed and the routing don't show up in the types and calls a
  // test asserts on.
  s.clear();
  return s;
}

/**
 * The non-null assertion holds only after an entry route was pushed, which entryStore does before
 * it returns.
 */
const form = (s: TestStore) => newTransactionSelector(s.state()).transaction!;
const lines = (s: TestStore) => form(s).lineItems ?? [];
const record = (
  s: TestStore,
  key: 'saleItemCollection' | 'expenseItemCollection' | 'inventoryItemCollection',
  uuid: string,
) => getEntityByIdOrNull(s.state()[key] as EntityCollection, uuid);
/**
 * Hidden records are included on purpose, since several tests look up an item by name to see that
 * it was hidden.
 */
const named = (s: TestStore, key: 'saleItemCollection' | 'expenseItemCollection', name: string) =>
  toArray(s.state()[key] as EntityCollection).filter((r) => r.props.name === name);

/** Hands a line to the task and waits for it to reach the form. */
async function edit(s: TestStore, item: EditedLineItem, type: TransactionType = 'sale') {
  // The wait is set up before the dispatch because the saga can reach the form while the dispatch
  // is still running. A new line with quantity 0 puts neither action, so passing one here would
  // wait for an action that doesn't come.
  const applied = s.next([ADD_ITEM, UPDATE_LINE_ITEM]);
  s.dispatch(editLineItem(item, type));
  await applied;
}

/**
 * The empty itemUuid makes the saga match by name. Fields are spread last, so even an explicit
 * undefined replaces a default, which the "no quantity" case needs.
 */
const line = (fields: EditedLineItem): EditedLineItem => ({
  itemUuid: '',
  price: 500,
  quantity: 1,
  ...fields,
});

/**
 * The hidden Bread is fed first and has the same name, so a name match that ignored the hidden
 * flag could pick the wrong one.
 */
const BREAD: Feed = [
  ['SaleItem', { uuid: 'old-bread', name: 'Bread', hidden: true, defaultUnitPricePerUnit: 900 }],
  ['SaleItem', { uuid: 'bread', name: 'Bread', hidden: false, defaultUnitPricePerUnit: 1000 }],
];

describe('tying a line to the catalogue', () => {
  it.each([true, false])(
    'gives "bread " the visible Bread, creating nothing (stock mode %s)',
    async (inventory) => {
      const s = await entryStore(inventory, 'sale', BREAD);
      await edit(s, line({ itemName: 'bread ', price: 1000 }));
      // The name is rewritten to the catalogue's spelling. The skip flag is true in both modes
      // because this Bread has no linked stock item, so no adjustment can be found for it.
      expect(lines(s)).toEqual([
        expect.objectContaining({ itemUuid: 'bread', itemName: 'Bread', skipAdjustments: true }),
      ]);
      expect(form(s).newItemUuids).toEqual([]);
      expect(s.types().filter((t) => /SALEITEM|INVENTORY/.test(t))).toEqual([]);
      expect(s.calls).toEqual([]);
    },
  );

  it('creates a sale item at price 0 outside stock mode and saves it to the server at once', async () => {
    const s = await entryStore(false);
    await edit(s, line({ itemName: 'Chapati', quantity: 2, price: 500 }));
    const [chapati] = named(s, 'saleItemCollection', 'Chapati');
    // The typed 500 stays on the line only; outside stock mode a new item's default price is
    // stored as 0.
    expect(chapati.props).toMatchObject({ defaultUnitPricePerUnit: 0, description: '', hidden: false });
    expect(s.calls.map((c) => [c.method, c.endpoint])).toEqual([
      ['put', `api/saleitems/${chapati.props.uuid}/`],
    ]);
    expect(form(s).newItemUuids).toEqual([chapati.props.uuid]);
    expect(lines(s)).toEqual([
      expect.objectContaining({
        itemName: 'Chapati',
        itemUuid: chapati.props.uuid,
        quantity: 2,
        skipAdjustments: true,
      }),
    ]);
  });

  it('creates the item at the typed price with its stock item in stock mode', async () => {
    const s = await entryStore(true);
    await edit(s, line({ itemName: 'Chapati', quantity: 2, price: 500 }));
    const [chapati] = named(s, 'saleItemCollection', 'Chapati');
    expect(chapati.props.defaultUnitPricePerUnit).toBe(500);
    const stock = record(s, 'inventoryItemCollection', chapati.props.linkedInventoryItemUuid as string);
    expect(stock?.props).toMatchObject({ name: 'Chapati', linkedSaleItemUuid: chapati.props.uuid });
    expect(s.types()).toContain('korbello/inventoryItems/SAVE_INVENTORY_ITEM_WITH_LINKS');
    // In stock mode the item goes through the save that pairs it with a stock item, not through a
    // request of its own.
    expect(s.calls.filter((c) => c.endpoint.startsWith('api/saleitems/'))).toEqual([]);
    expect(lines(s)).toEqual([
      expect.objectContaining({ itemUuid: chapati.props.uuid, skipAdjustments: true }),
    ]);
  });

  // Bread matches, and updating a matched item's cost requires stock mode, so 700 is dropped.
  // Mandazi has no match, so its cost of 120 goes into the new item's fields.
  it('seeds the purchase price of a new item only, outside stock mode', async () => {
    const s = await entryStore(false, 'sale', BREAD);
    await edit(s, line({ itemName: 'Bread', price: 1000, cost: 700 }));
    await edit(s, line({ itemName: 'Mandazi', price: 200, cost: 120 }));
    expect(record(s, 'saleItemCollection', 'bread')?.props).not.toHaveProperty('defaultPurchasePrice');
    expect(named(s, 'saleItemCollection', 'Mandazi')[0].props.defaultPurchasePrice).toBe(120);
  });

  // The last column tells whether the line still reaches the form. Only a quantity of exactly 0
  // keeps a new line out; an undefined quantity creates no item, yet the line is added.
  it.each([
    ['a quantity of 0', { itemName: 'Chapati', quantity: 0 }, false],
    ['no name', { itemName: '  ', quantity: 1 }, true],
    [
      'an item uuid naming no visible item',
      { itemName: 'Chapati', itemUuid: 'old-bread', quantity: 1 },
      true,
    ],
    ['no quantity', { itemName: 'Chapati', quantity: undefined }, true],
  ])('creates nothing for a new line with %s', async (_name, fields, added) => {
    const s = await entryStore(false, 'sale', BREAD);
    // Dispatched directly, since the quantity 0 case adds no line to wait for. With nothing
    // created the saga has no stored item to wait for either, so the checks can follow at once.
    s.dispatch(editLineItem(line(fields), 'sale'));
    expect(s.calls).toEqual([]);
    expect(form(s).newItemUuids).toEqual([]);
    expect(lines(s)).toHaveLength(added ? 1 : 0);
  });
});

describe('hiding an item this form created', () => {
  it.each([true, false])('hides it when its line goes to 0 (stock mode %s)', async (inventory) => {
    const s = await entryStore(inventory);
    await edit(s, line({ itemName: 'Mandazi', quantity: 2 }));
    const [added] = lines(s);
    // The spread carries the line's uuid, which makes this an update. At quantity 0 the form drops
    // the line, and the hide check then finds no line using the item.
    await edit(s, { ...added, quantity: 0 });
    expect(lines(s)).toEqual([]);
    const [mandazi] = named(s, 'saleItemCollection', 'Mandazi');
    expect(mandazi.props.hidden).toBe(true);
    if (inventory) {
      expect(s.types()).toContain('korbello/inventoryItems/HIDE_INVENTORY_ITEM');
      expect(
        record(s, 'inventoryItemCollection', mandazi.props.linkedInventoryItemUuid as string)?.props.hidden,
      ).toBe(true);
    }
  });

  it('hides it once a rename moves its only line to an existing item, and never the existing one', async () => {
    const s = await entryStore(false, 'sale', BREAD);
    await edit(s, line({ itemName: 'Mandazi' }));
    const [added] = lines(s);
    // The itemUuid has to be emptied: a uuid that is found wins over the name, and the line would
    // be renamed back to Mandazi.
    await edit(s, { ...added, itemName: 'bread', itemUuid: '' });
    expect(lines(s)).toEqual([expect.objectContaining({ itemUuid: 'bread', itemName: 'Bread' })]);
    expect(named(s, 'saleItemCollection', 'Mandazi')[0].props.hidden).toBe(true);
    const [renamed] = lines(s);
    await edit(s, { ...renamed, quantity: 0 });
    // Bread isn't among the form's newItemUuids, so the hide check returns before touching it.
    expect(record(s, 'saleItemCollection', 'bread')?.props.hidden).toBe(false);
  });

  it('keeps it while another line still uses it', async () => {
    const s = await entryStore(false);
    await edit(s, line({ itemName: 'Mandazi' }));
    await edit(s, line({ itemName: 'Chapati' }));
    const [mandaziLine, chapatiLine] = lines(s);
    // The Chapati line now points at Mandazi under its own line uuid, so two lines share that item
    // until the next edit removes one.
    await edit(s, { ...chapatiLine, itemName: 'mandazi', itemUuid: '' });
    expect(named(s, 'saleItemCollection', 'Chapati')[0].props.hidden).toBe(true);
    await edit(s, { ...mandaziLine, quantity: 0 });
    expect(lines(s).map((l) => [l.uuid, l.itemUuid])).toEqual([[chapatiLine.uuid, mandaziLine.itemUuid]]);
    expect(named(s, 'saleItemCollection', 'Mandazi')[0].props.hidden).toBe(false);
  });
});

describe('stock movement of a sale line', () => {
  const stocked = (adjustment?: EntityProps): Feed => [
    ['SaleItem', { uuid: 'soap', name: 'Soap', hidden: false, linkedInventoryItemUuid: 'stock-soap' }],
    ['InventoryItem', { uuid: 'stock-soap', name: 'Soap', linkedSaleItemUuid: 'soap', amount: 4 }],
    ...(adjustment ? ([['InventoryAdjustment', adjustment]] as Feed) : []),
  ];

  // The stock item has an amount of 4 in both cases. What decides is an adjustment whose itemUuid
  // equals the sale item's linkedInventoryItemUuid, here stock-soap.
  it.each([
    ['a live adjustment', stocked({ uuid: 'adj-1', itemUuid: 'stock-soap', adjustment: 4 }), false],
    ['no adjustment', stocked(), true],
  ])('moves stock only when the paired stock item has %s', async (_name, feed, skip) => {
    const s = await entryStore(true, 'sale', feed);
    await edit(s, line({ itemName: 'Soap', itemUuid: 'soap' }));
    // The form keeps the flag only when it is set.
    expect(lines(s)[0].skipAdjustments === true).toBe(skip);
  });

  it('moves no stock for an adjustment marked deleted', async () => {
    const s = await entryStore(
      true,
      'sale',
      stocked({ uuid: 'adj-1', itemUuid: 'stock-soap', adjustment: 4 }),
    );
    // The third element marks the record deleted. Feeding it after the form is open still counts,
    // because the saga reads the adjustments during each sale edit.
    s.dispatch(feedOf(['InventoryAdjustment', { uuid: 'adj-1' }, true]));
    await edit(s, line({ itemName: 'Soap', itemUuid: 'soap' }));
    expect(lines(s)[0].skipAdjustments).toBe(true);
  });
});

describe('default prices in stock mode', () => {
  const RICE: Feed = [
    [
      'ExpenseItem',
      {
        uuid: 'rice',
        name: 'Rice',
        category: 'Cost of Goods',
        hidden: false,
        defaultUnitPricePerUnit: 1200,
        linkedInventoryItemUuid: 'stock-rice',
      },
    ],
    [
      'InventoryItem',
      {
        uuid: 'stock-rice',
        name: 'Rice',
        linkedExpenseItemUuid: 'rice',
        amount: 3,
        lowThreshold: 2,
        physicalLocation: 'Shelf 2',
      },
    ],
  ];

  // 1500 differs from 1200, so the item is saved with the new default; 1200 equals it, so no save
  // is dispatched.
  it.each([
    [1500, 1500, true],
    [1200, 1200, false],
  ])('a purchase at %s against a default of 1200 leaves the default at %s', async (price, after, saved) => {
    const s = await entryStore(true, 'purchase', RICE);
    await edit(s, line({ itemName: 'Rice', itemUuid: 'rice', price }), 'purchase');
    expect(record(s, 'expenseItemCollection', 'rice')?.props.defaultUnitPricePerUnit).toBe(after);
    expect(s.types().includes('korbello/inventoryItems/SAVE_INVENTORY_ITEM_WITH_LINKS')).toBe(saved);
    // Saving a new price also stores the paired stock item, which must keep its own threshold and
    // location.
    expect(record(s, 'inventoryItemCollection', 'stock-rice')?.props).toMatchObject({
      lowThreshold: 2,
      physicalLocation: 'Shelf 2',
    });
    expect(lines(s)).toEqual([expect.objectContaining({ itemUuid: 'rice', price })]);
  });
});

describe('two new items at once', () => {
  it.each([true, false])('ends each line on its own item (stock mode %s)', async (inventory) => {
    const s = await entryStore(inventory);
    const applied = [s.next(ADD_ITEM), s.next(ADD_ITEM)];
    s.dispatch(editLineItem(line({ itemName: 'Chapati' }), 'sale'));
    s.dispatch(editLineItem(line({ itemName: 'Samosa' }), 'sale'));
    await Promise.all(applied);
    // Both waits can be settled by the same first ADD_ITEM, so the line count decides whether to
    // wait again. Checking it first avoids waiting for an action that has already passed.
    while (lines(s).length < 2) await s.next(ADD_ITEM);
    const uuidOf = (name: string) => named(s, 'saleItemCollection', name)[0].props.uuid;
    // The saga's wait accepts the stored action of any item, so one run may be woken by the
    // other's save. Each line is still right because each run keeps the uuid of the item it
    // created.
    expect(lines(s).map((l) => [l.itemName, l.itemUuid])).toEqual([
      ['Chapati', uuidOf('Chapati')],
      ['Samosa', uuidOf('Samosa')],
    ]);
  });
});

describe('types and modes the catalogue table leaves open', () => {
  // Expenses are saved straight to the server even in stock mode, and purchases are outside it.
  // Only a purchase gets a category by default.
  it.each([
    ['expense', true, 'Fuel', undefined],
    ['purchase', false, 'Flour', 'Cost of Goods'],
    ['expenseAccount', false, 'Rent', undefined],
  ] as const)(
    'a new %s item in stock mode %s is saved and the line applied',
    async (type, inventory, name, category) => {
      const s = await entryStore(inventory, type);
      await edit(s, line({ itemName: name, price: 3000 }), type);
      const [item] = named(s, 'expenseItemCollection', name);
      expect(item.props.category).toBe(category);
      expect(s.calls.map((c) => [c.method, c.endpoint])).toEqual([
        ['put', `api/expenseitems/${item.props.uuid}/`],
      ]);
      expect(lines(s)).toEqual([expect.objectContaining({ itemName: name, itemUuid: item.props.uuid })]);
      // The skip flag is set for sales alone, so the key must be absent here, not merely false.
      expect(lines(s)[0]).not.toHaveProperty('skipAdjustments');
    },
  );
});
