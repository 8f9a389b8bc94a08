/*
 * Drives the save and hide tasks through a store, then the items link that the push loop sends for
 * a saved item. The first two groups dispatch a request and read the records at once, as those
 * tasks store everything before asking for a sync. The last group waits for the loop to issue its
 * request, holds that call open and answers or fails it by hand, to see how one reply settles
 * three records.
 */
import { describe, expect, it } from 'vitest';
import { getEntityByIdOrNull, getFetchedEntity, getNewEntity, type EntityProps } from 'app/store/entity';
import { signedInStore } from 'app/store/sync/driver.testing';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { COGS } from 'app/ducks/catalogue';
import { settle } from 'app/testing/apiDoubles';
import type { TestStore } from 'app/testing/testStore';
import { hideInventoryItem, saveInventoryItem } from './actions';
import { PERSIST_INVENTORYITEM } from './constants';
import { RELATED_ITEM_FAILED } from './linkSagas';
import { saveSaleItem } from './requests';

/**
 * The order in which the save task puts its actions. It serves both as the expected list and as a
 * filter that drops whatever else the store dispatches, such as the sending that follows a sync.
 */
const STORED = ['PERSIST_SALEITEM', 'PERSIST_EXPENSEITEM', PERSIST_INVENTORYITEM, 'INITIATE_SYNC'];

/**
 * `props` replaces the fields `getNewEntity` made, so a request given no uuid really has none, and
 * the save task then draws a new one.
 */
const request = (props: Omit<EntityProps, 'uuid'> & { uuid?: string }) =>
  saveInventoryItem({ ...getNewEntity({ uuid: '', ...props }), props });

/** A store holding Soap as the server stored it: stock item, sale item at 1500 and Cost of Goods item at 1000. */
function storeWithSoap(stock: Record<string, unknown> = {}, sale: Record<string, unknown> = {}): TestStore {
  const s = signedInStore({ profile: true });
  // The overrides are spread last so that a test can replace any seeded field. The expense item
  // carries no links and the sale item only the one to its stock item; saving fills in the rest.
  s.dispatch(
    feedOf(
      [
        'InventoryItem',
        {
          uuid: 'stock-1',
          name: 'Soap',
          amount: 12,
          lowThreshold: 4,
          physicalLocation: 'Shelf B',
          linkedSaleItemUuid: 'sale-1',
          linkedExpenseItemUuid: 'cogs-1',
          ...stock,
        },
      ],
      [
        'SaleItem',
        {
          uuid: 'sale-1',
          name: 'Soap',
          defaultUnitPricePerUnit: 1500,
          linkedInventoryItemUuid: 'stock-1',
          ...sale,
        },
      ],
      ['ExpenseItem', { uuid: 'cogs-1', name: 'Soap', category: COGS, defaultUnitPricePerUnit: 1000 }],
    ),
  );
  // Forgets the actions of the setup, so that the types read later are those the test itself
  // caused.
  s.clear();
  return s;
}

const records = (s: TestStore) => ({
  stock: getEntityByIdOrNull(s.state().inventoryItemCollection, 'stock-1'),
  sale: getEntityByIdOrNull(s.state().saleItemCollection, 'sale-1'),
  cogs: getEntityByIdOrNull(s.state().expenseItemCollection, 'cogs-1'),
});

describe('saving a stock item with its catalogue items', () => {
  it('makes Soap at 1500 and 1000 as three records linked both ways, stored in order before a sync', () => {
    const s = signedInStore({ profile: true });
    s.dispatch(
      request({ name: 'Soap', defaultSalePrice: 1500, defaultPurchasePrice: 1000, lowThreshold: 3 }),
    );
    expect(s.types().filter((type) => STORED.includes(type))).toEqual(STORED);
    // The uuids are generated, so the sale item is taken from its collection and the other two are
    // reached through its links. A missing or wrong link would make the checks below fail.
    const [sale] = Object.values(s.state().saleItemCollection.entityIds).map((uuid) =>
      getEntityByIdOrNull(s.state().saleItemCollection, uuid),
    );
    const cogs = getEntityByIdOrNull(
      s.state().expenseItemCollection,
      sale?.props.linkedExpenseItemUuid as string,
    );
    const stock = getEntityByIdOrNull(
      s.state().inventoryItemCollection,
      sale?.props.linkedInventoryItemUuid as string,
    );
    expect(sale?.props).toMatchObject({
      name: 'Soap',
      description: '',
      hidden: false,
      defaultUnitPricePerUnit: 1500,
    });
    expect(cogs?.props).toMatchObject({
      name: 'Soap',
      category: COGS,
      defaultUnitPricePerUnit: 1000,
      linkedSaleItemUuid: sale?.props.uuid,
      linkedInventoryItemUuid: stock?.props.uuid,
    });
    // Both spellings of each link are checked because they have different readers: the selectors
    // look up prices by the `Uuid` fields, while the items link is built from `linkedSaleItem` and
    // `linkedExpenseItem`.
    expect(stock?.props).toMatchObject({
      name: 'Soap',
      lowThreshold: 3,
      linkedSaleItem: sale?.props.uuid,
      linkedSaleItemUuid: sale?.props.uuid,
      linkedExpenseItem: cogs?.props.uuid,
      linkedExpenseItemUuid: cogs?.props.uuid,
    });
    // The two prices belong to the catalogue items, so they are stripped from the request before
    // the stock item is made of it.
    expect(stock?.props).not.toHaveProperty('defaultSalePrice');
    expect(stock?.isNew).toBe(true);
  });

  it('renames both catalogue items, and a request without a sale price keeps the stored one', () => {
    const s = storeWithSoap();
    // No sale price is named, so `priceOf` keeps the stored 1500, while the purchase price of 1100
    // replaces the stored 1000.
    s.dispatch(
      request({
        uuid: 'stock-1',
        name: 'Bar soap',
        physicalLocation: 'Shelf B',
        lowThreshold: 4,
        defaultPurchasePrice: 1100,
        linkedSaleItemUuid: 'sale-1',
        linkedExpenseItemUuid: 'cogs-1',
      }),
    );
    const { stock, sale, cogs } = records(s);
    expect([stock?.props.name, sale?.props.name, cogs?.props.name]).toEqual([
      'Bar soap',
      'Bar soap',
      'Bar soap',
    ]);
    expect([sale?.props.defaultUnitPricePerUnit, cogs?.props.defaultUnitPricePerUnit]).toEqual([1500, 1100]);
    expect(stock?.props).toMatchObject({ amount: 12, physicalLocation: 'Shelf B' });
  });

  it('keeps the location and reorder level on a re-price from the entry side, and the form sets them', () => {
    const s = storeWithSoap();
    // A request built from a sale item carries a reorder level and a count of 0 but no location.
    // The missing location marks it as not coming from the form, so 4, 'Shelf B' and 12 stay, and
    // only the price moves from 1500 to 1700.
    s.dispatch(
      saveSaleItem(
        getFetchedEntity({
          uuid: 'sale-1',
          name: 'Soap',
          defaultUnitPricePerUnit: 1700,
          linkedInventoryItemUuid: 'stock-1',
          linkedExpenseItemUuid: 'cogs-1',
        }),
      ),
    );
    expect(records(s).stock?.props).toMatchObject({
      lowThreshold: 4,
      physicalLocation: 'Shelf B',
      amount: 12,
    });
    expect(records(s).sale?.props.defaultUnitPricePerUnit).toBe(1700);

    // Any location that is not undefined marks a request as coming from the form, so here the
    // reorder level of 0 is taken over as a real value.
    s.dispatch(request({ uuid: 'stock-1', name: 'Soap', physicalLocation: '', lowThreshold: 0 }));
    expect(records(s).stock?.props).toMatchObject({ lowThreshold: 0, physicalLocation: '' });
  });
});

describe('hiding a stock item', () => {
  it('hides the stock and expense item but not a sale item without a name', () => {
    const s = storeWithSoap({}, { name: '' });
    s.dispatch(hideInventoryItem('stock-1'));
    const { stock, sale, cogs } = records(s);
    // The sale item was fed without a `hidden` field, so undefined shows that it was not touched.
    expect([stock?.props.hidden, sale?.props.hidden, cogs?.props.hidden]).toEqual([true, undefined, true]);
    expect(s.types().filter((type) => STORED.includes(type))).toEqual([
      'PERSIST_EXPENSEITEM',
      'PERSIST_INVENTORYITEM',
      'INITIATE_SYNC',
    ]);
  });

  it.each([
    ['hidden', 'stock-1', { hidden: true }],
    ['unknown', 'stock-2', {}],
  ])('does nothing for an item that is %s', (_case, uuid, stock) => {
    const s = storeWithSoap(stock);
    const before = s.state();
    s.dispatch(hideInventoryItem(uuid));
    // The request itself is the whole list: the task returns before its first store, and no sync
    // is asked for either.
    expect(s.types()).toEqual(['korbello/inventoryItems/HIDE_INVENTORY_ITEM']);
    expect(s.state().inventoryItemCollection).toBe(before.inventoryItemCollection);
  });
});

describe('an items link answered by the server', () => {
  /** Soap made on the phone, its link sent by the loop and held open. */
  async function sentSoap() {
    const s = signedInStore({ profile: true });
    s.dispatch(request({ name: 'Soap', defaultSalePrice: 1500, defaultPurchasePrice: 1000 }));
    // Lets the push loop run until it has issued the link request, which stays open until a test
    // answers it.
    await settle();
    const call = s.calls.find((held) => held.endpoint === 'api/itemslinks/');
    if (!call) throw new Error('no link was sent');
    const sale = getEntityByIdOrNull(
      s.state().saleItemCollection,
      s.state().saleItemCollection.entityIds[0],
    )!;
    const uuids = {
      sale: sale.props.uuid,
      cogs: sale.props.linkedExpenseItemUuid as string,
      stock: sale.props.linkedInventoryItemUuid as string,
    };
    // A function, so that each call reads the records as they are at that moment. The order of
    // stock, sale and expense item is the one the expected lists follow.
    const all = () => [
      getEntityByIdOrNull(s.state().inventoryItemCollection, uuids.stock)!,
      getEntityByIdOrNull(s.state().saleItemCollection, uuids.sale)!,
      getEntityByIdOrNull(s.state().expenseItemCollection, uuids.cogs)!,
    ];
    return { s, call, all };
  }

  it('marks the three records saved, each as the server stored it', async () => {
    const { call, all } = await sentSoap();
    const data = call.data as Record<string, Record<string, unknown>>;
    // While the request is open `isSaving` holds a string, and it returns to false once answered.
    // All three records must carry it, although a single request was sent for them.
    expect(all().map((record) => typeof record.isSaving)).toEqual(['string', 'string', 'string']);
    await call.answer({
      inventoryItem: { ...data.inventoryItem, amount: 0 },
      saleItem: data.saleItem,
      expenseItem: data.expenseItem,
    });
    expect(all().map((record) => [record.isSaved, record.isSaving, record.isNew])).toEqual([
      [true, false, false],
      [true, false, false],
      [true, false, false],
    ]);
  });

  // Expected errors are listed in the order of `all`. A part with errors of its own keeps them and
  // the others get the general one; when the reply names no part, all three get the general one.
  it.each([
    [
      'no answer (status 0)',
      0,
      { error: 'Please connect to the Internet and try again.' },
      [RELATED_ITEM_FAILED, RELATED_ITEM_FAILED, RELATED_ITEM_FAILED],
    ],
    [
      'errors of one part',
      400,
      { saleItem: { name: ['This field is required.'] } },
      [RELATED_ITEM_FAILED, { name: ['This field is required.'] }, RELATED_ITEM_FAILED],
    ],
  ])(
    'leaves the three records unsaved with their errors after %s',
    async (_case, status, errors, expected) => {
      const { s, call, all } = await sentSoap();
      await call.fail({ status, errors });
      // The pattern is anchored at both ends, so the failure of the link itself is not counted
      // among those of the three records.
      expect(
        s.types().filter((type) => /^SAVING_(INVENTORYITEM|SALEITEM|EXPENSEITEM)_FAILURE$/.test(type)),
      ).toEqual(['SAVING_INVENTORYITEM_FAILURE', 'SAVING_SALEITEM_FAILURE', 'SAVING_EXPENSEITEM_FAILURE']);
      expect(all().map((record) => [record.isSaved, record.isSaving, record.errors])).toEqual(
        expected.map((e) => [false, false, e]),
      );
    },
  );
});
