/*
 * Runs the catalogue against test stores, from incoming items through to selectors, requests and
 * recorded events. The first group fills one store with items from the change feed and items saved
 * locally, then checks which of them each selector lists. The next follows an item made offline
 * through a failed and a successful save, once for each kind of item. The last group checks which
 * actions record an analytics event and which do not.
 */
import { describe, expect, it } from 'vitest';
import {
  getEntityByIdOrNull,
  getNewEntity,
  toArray,
  type EntityCollection,
  type EntityRecord,
} from 'app/store/entity';
import { makeAnalyticsStore } from 'app/ducks/analytics/analyticsTestStore.testing';
import { signedInStore } from 'app/store/sync/driver.testing';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { COGS, EXPENSE_ITEM_CATEGORIES, OPEX, PERSONAL } from './categories';
import { expenseItemActions, saleItemActions, type ExpenseItemProps, type SaleItemProps } from './kinds';
import * as select from './selectors';

/**
 * Some selectors return a collection and others a plain array; `entityIds` exists only on the
 * former, so it tells them apart. Order is kept, which makes the expected lists order-sensitive.
 */
const uuids = (items: EntityCollection | readonly EntityRecord[]) =>
  ('entityIds' in items ? toArray(items) : items).map((r) => r.props.uuid);

describe('the catalogue', () => {
  const sale = (uuid: string, hidden: boolean): [string, SaleItemProps] => [
    'SaleItem',
    { uuid, name: uuid, hidden },
  ];
  // With an undefined category the spread adds nothing, so the item has no `category` key at all,
  // as opposed to a key holding undefined.
  const expense = (
    uuid: string,
    category: string | undefined,
    hidden: boolean,
  ): [string, ExpenseItemProps] => [
    'ExpenseItem',
    { uuid, name: uuid, hidden, ...(category && { category }) },
  ];
  // This store is filled once, while the group is being set up, and shared by its tests. They only
  // read it; a dispatch inside one of them would change what the others see.
  const s = signedInStore();
  s.dispatch(
    feedOf(
      sale('sale', false),
      sale('sale-hidden', true),
      expense('cogs', COGS, false),
      expense('cogs-hidden', COGS, true),
      expense('opex', OPEX, false),
      expense('none', undefined, false),
      expense('personal-hidden', PERSONAL, true),
    ),
  );
  // Unlike the feed items, these two exist only on the phone, so they are the ones the syncable
  // selectors list. They are added after the feed and therefore come last in the expected lists.
  s.dispatch(
    saleItemActions.persistSaleItem(getNewEntity({ uuid: 'sale-new-hidden', name: 'x', hidden: true })),
  );
  s.dispatch(
    expenseItemActions.persistExpenseItem(
      getNewEntity({ uuid: 'cogs-new', name: 'y', category: COGS, hidden: false }),
    ),
  );

  // Hiding an item takes it off the visible lists but does not hold back its upload:
  // `sale-new-hidden` is missing from `saleItemsSelector` yet present in
  // `syncableSaleItemsSelector`. An item without a category is listed with the operating expenses,
  // so `none` appears beside `opex` and not among the purchases.
  it.each<
    [string, (state: ReturnType<typeof s.state>) => EntityCollection | readonly EntityRecord[], string[]]
  >([
    ['allSaleItemsSelector', select.allSaleItemsSelector, ['sale', 'sale-hidden', 'sale-new-hidden']],
    ['saleItemsSelector', select.saleItemsSelector, ['sale']],
    ['syncableSaleItemsSelector', select.syncableSaleItemsSelector, ['sale-new-hidden']],
    [
      'allExpenseItemsSelector',
      select.allExpenseItemsSelector,
      ['cogs', 'cogs-hidden', 'opex', 'none', 'personal-hidden', 'cogs-new'],
    ],
    ['expenseItemsSelector', select.expenseItemsSelector, ['cogs', 'opex', 'none', 'cogs-new']],
    ['purchaseItemsSelector', select.purchaseItemsSelector, ['cogs', 'cogs-new']],
    ['expenseAccountItemsSelector', select.expenseAccountItemsSelector, ['opex', 'none']],
    ['syncableExpenseItemsSelector', select.syncableExpenseItemsSelector, ['cogs-new']],
  ])('%s lists %j', (_name, selector, expected) => {
    expect(uuids(selector(s.state()))).toEqual(expected);
  });

  it('lists the expense-item categories in their order, each of type "expenses"', () => {
    expect(EXPENSE_ITEM_CATEGORIES.map((c) => [c.name, c.displayName, c.shortDisplayName, c.type])).toEqual([
      ['Cost of Goods', 'Purchases', 'Purchases', 'expenses'],
      ['Operating Expenses', 'Business Expenses', 'Business', 'expenses'],
      ['Personal Expenses', 'Personal Expenses', 'Personal', 'expenses'],
    ]);
    expect(EXPENSE_ITEM_CATEGORIES[2].emptyStateText).toBe(
      "You don't have any Personal Expenses set up yet!\n\nAdd items into this category by going to Manage Items option in the menu.",
    );
  });
});

// `as const` keeps each `key` a literal type, so it can index the store's state in the test below.
describe.each([
  {
    kind: 'sale',
    persist: saleItemActions.persistSaleItem,
    save: saleItemActions.saveSaleItem,
    newSelector: select.newSaleItemsSelector,
    key: 'saleItemCollection',
  },
  {
    kind: 'expense',
    persist: expenseItemActions.persistExpenseItem,
    save: expenseItemActions.saveExpenseItem,
    newSelector: select.newExpenseItemsSelector,
    key: 'expenseItemCollection',
  },
] as const)('a $kind item made offline', ({ persist, save, newSelector, key }) => {
  it('stays new until its first server save succeeds', async () => {
    const s = signedInStore();
    s.dispatch(persist(getNewEntity({ uuid: 'item-1', name: 'Sugar' })));
    // Reads the record anew on each call, because the save actions may replace it in the store;
    // the second save must send the current one.
    const stored = () => getEntityByIdOrNull(s.state()[key], 'item-1')!;
    expect([...newSelector(s.state())]).toEqual(['item-1']);
    s.dispatch(save(stored()));
    // The uuid made on the phone is already part of the address, so the first save is a put to the
    // item's own endpoint. The pattern fits both kinds of item.
    expect(s.calls[0]).toMatchObject({ method: 'put', endpoint: expect.stringMatching(/items\/item-1\/$/) });
    await s.calls[0].fail({ errors: { detail: 'Server error' }, status: 500 });
    // A failed save must leave the item marked as new; only the answer to the second request,
    // `calls[1]`, clears the mark.
    expect([...newSelector(s.state())]).toEqual(['item-1']);
    s.dispatch(save(stored()));
    await s.calls[1].answer({ uuid: 'item-1', name: 'Sugar' });
    expect([...newSelector(s.state())]).toEqual([]);
  });
});

describe('catalogue events', () => {
  // The sync rows show that events hang on the request, not on the creator called: the same
  // `syncExpenseItem` records a save for an ordinary record and a deletion for one with
  // `isMarkedDeleted`.
  it.each([
    [
      'a sale item save',
      saleItemActions.saveSaleItem(getNewEntity({ uuid: 'si-1' })),
      'Saving Sale Item',
      'si-1',
    ],
    ['a sale item deletion', saleItemActions.deleteSaleItem('si-2'), 'Deleting Sale Item', 'si-2'],
    [
      'an expense item sync',
      expenseItemActions.syncExpenseItem(getNewEntity({ uuid: 'ei-1' })),
      'Saving Expense Item',
      'ei-1',
    ],
    [
      'an expense item deletion by the loop',
      expenseItemActions.syncExpenseItem({ ...getNewEntity({ uuid: 'ei-2' }), isMarkedDeleted: true }),
      'Deleting Expense Item',
      'ei-2',
    ],
  ])('record %s when its request goes out', async (_name, action, event, itemUuid) => {
    const s = await makeAnalyticsStore();
    s.dispatch(action);
    const events = s.services.analytics.app.events.filter((e) => e.name === event);
    // Comparing the whole list also catches duplicates: an event recorded twice would give two
    // uuids where one is expected.
    expect(events.map((e) => e.properties?.itemUuid)).toEqual([itemUuid]);
  });

  // Covers both a single and a batch persist. The full event list is checked without filtering by
  // name, so an event of any kind would fail the test.
  it('record nothing for a local save', async () => {
    const s = await makeAnalyticsStore();
    s.dispatch(saleItemActions.persistSaleItem(getNewEntity({ uuid: 'si-1' })));
    s.dispatch(expenseItemActions.persistExpenseItemBatch([getNewEntity({ uuid: 'ei-1' })]));
    expect(s.services.analytics.app.events.map((e) => e.name)).toEqual([]);
  });
});
