import { describe, expect, it } from 'vitest';
import { getEntityByIdOrNull, getNewEntity, toArray, type EntityProps } from 'app/store/entity';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { inventoryAdjustmentActions } from 'app/ducks/inventoryAdjustments';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import {
  inventoryListSelector,
  makeInventoryDetailSelector,
  mostRecentItemAdjustmentMapSelector,
  shownInventoryItems,
  sortedInventoryItemsSelector,
  type ItemFilter,
} from './selectors';

const { persistInventoryAdjustment } = inventoryAdjustmentActions;

/** A store holding these stock items and adjustments as the server sent them. */
function storeWith(
  items: EntityProps[],
  adjustments: EntityProps[] = [],
  extra: [string, EntityProps][] = [],
) {
  const s = makeTestStore({ features: [] });
  s.dispatch(
    feedOf(
      ...items.map((item): [string, EntityProps] => ['InventoryItem', item]),
      ...adjustments.map(({ itemUuid, ...rest }): [string, EntityProps] => [
        'InventoryAdjustment',
        { ...rest, item: { uuid: itemUuid } },
      ]),
      ...extra,
    ),
  );
  return s;
}

const names = (s: TestStore) => sortedInventoryItemsSelector(s.state()).map((item) => item.props.name);

describe('the stock list', () => {
  it('sorts by the trimmed lower-case name, equal names in collection order', () => {
    const s = storeWith([
      { uuid: 's-1', name: 'banana' },
      { uuid: 's-2', name: 'Apple' },
      { uuid: 's-3', name: ' Apple' },
      { uuid: 's-4', name: 'Hidden apple', hidden: true },
    ]);
    expect(names(s)).toEqual(['Apple', ' Apple', 'banana']);
  });

  it.each<[string, ItemFilter, string[]]>([
    ['rice', 'all', ['Brown Rice', 'RICE 5KG']],
    [' rice', 'all', ['Brown Rice']],
    ['', 'low', ['Empty shelf', 'Owed stock']],
    ['', 'recent', ['Beans']],
    ['sh', 'low', ['Empty shelf']],
  ])('search %j under the tab %s shows %j', (search, tab, expected) => {
    const s = storeWith(
      [
        { uuid: 's-1', name: 'Brown Rice', amount: 5, lowThreshold: 0 },
        { uuid: 's-2', name: 'RICE 5KG', amount: 3, lowThreshold: null },
        { uuid: 's-3', name: 'Empty shelf', amount: 0, lowThreshold: 0 },
        { uuid: 's-4', name: 'Beans', amount: 0, lowThreshold: null },
        { uuid: 's-5', name: 'Owed stock', amount: -2, lowThreshold: 0 },
      ],
      [{ uuid: 'a-1', itemUuid: 's-4', adjustment: 2, adjustedAt: '2021-03-01T08:00:00.000Z' }],
    );
    const { inventoryItems, mostRecentItemAdjustmentMap } = inventoryListSelector(s.state());
    const shown = shownInventoryItems(inventoryItems, mostRecentItemAdjustmentMap, tab, search);
    expect(shown.map((item) => item.props.name)).toEqual(expected);
  });

  describe.each(TEST_ZONES)('recent marks in $zone', (zone) => {
    runInZone(zone);

    it('counts the day seven days before today and later, not a day earlier, nor deleted ones', () => {
      const at = (...parts: number[]) => new Date(2027, 0, ...(parts as [number])).toISOString();
      const s = storeWith(
        [1, 2, 3, 4, 5, 6].map((i) => ({ uuid: `s-${i}`, name: `Item ${i}` })),
        [
          { uuid: 'a-1', itemUuid: 's-1', adjustment: 1, adjustedAt: at(-1, 0, 0) },
          { uuid: 'a-2', itemUuid: 's-2', adjustment: 1, adjustedAt: at(-2, 23, 59) },
          { uuid: 'a-3', itemUuid: 's-3', adjustment: 1, adjustedAt: at(6, 23, 59) },
          { uuid: 'a-4', itemUuid: 's-4', adjustment: 1, adjustedAt: at(7, 0, 0) },
          { uuid: 'a-5', itemUuid: 's-5', adjustment: 1, adjustedAt: at(3) },
        ],
      );
      // Wednesday 6 January 2027: the period starts on Wednesday 30 December.
      s.services.clock.set(new Date(2027, 0, 6, 10));
      const deleted = getEntityByIdOrNull(s.state().inventoryAdjustmentCollection, 'a-5')!;
      s.dispatch(persistInventoryAdjustment({ ...deleted, isMarkedDeleted: true }));
      s.dispatch(
        persistInventoryAdjustment(
          getNewEntity({ uuid: 'a-6', itemUuid: 's-6', adjustment: 1, adjustedAt: at(6, 9) }),
        ),
      );
      s.dispatch(
        persistInventoryAdjustment(
          getNewEntity({ uuid: 'a-7', itemUuid: 's-1', adjustment: 1, adjustedAt: at(2, 12) }),
        ),
      );
      const recent = mostRecentItemAdjustmentMapSelector(s.state());
      expect([...recent.keys()].sort()).toEqual(['s-1', 's-3', 's-6']);
      expect(recent.get('s-1')).toBe(at(2, 12));
    });
  });
});

describe.each(TEST_ZONES)('the stock item detail in $zone', (zone) => {
  runInZone(zone);

  /** The moment of a local time written with another offset than the zone's. */
  const elsewhere = (local: Date, offsetMinutes: number) => {
    const shifted = new Date(local.getTime() + offsetMinutes * 60_000).toISOString().slice(0, 19);
    const sign = offsetMinutes < 0 ? '-' : '+';
    const abs = Math.abs(offsetMinutes);
    return `${shifted}${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
  };

  it('corrects the count, groups the history by local day newest first, and prices sale lines', () => {
    const early = new Date(2027, 0, 5, 0, 30);
    const late = new Date(2027, 0, 5, 23, 0);
    const s = storeWith(
      [{ uuid: 's-1', name: 'Soap', amount: 12, linkedSaleItemUuid: 'sale-1' }],
      [
        { uuid: 'a-1', itemUuid: 's-1', adjustment: 10, adjustedAt: new Date(2027, 0, 4, 12).toISOString() },
        { uuid: 'a-2', itemUuid: 's-1', adjustment: -1, adjustedAt: early.toISOString() },
        {
          uuid: 'a-3',
          itemUuid: 's-1',
          adjustment: -3,
          adjustedAt: elsewhere(late, 5 * 60),
          linkedSaleUuid: 'tx-1',
          linkedSaleLineItemUuid: 'line-1',
        },
        { uuid: 'a-4', itemUuid: 's-2', adjustment: 4, adjustedAt: early.toISOString() },
      ],
      [
        ['SaleItem', { uuid: 'sale-1', name: 'Soap', defaultUnitPricePerUnit: 0 }],
        [
          'Income',
          {
            uuid: 'tx-1',
            createdAt: late.toISOString(),
            lineItems: [{ uuid: 'line-1', itemUuid: 'sale-1', quantity: 3, unitPricePerUnit: 1500 }],
          },
        ],
      ],
    );
    s.dispatch(
      persistInventoryAdjustment(
        getNewEntity({ uuid: 'a-5', itemUuid: 's-1', adjustment: -2, adjustedAt: late.toISOString() }),
      ),
    );
    const detail = makeInventoryDetailSelector('s-1')(s.state());
    expect(detail.item?.props).toMatchObject({ amount: 10, defaultSalePrice: 0 });
    expect(detail.sections.map((section) => [section.title, section.data.map((r) => r.props.uuid)])).toEqual([
      ['2027-01-05', ['a-2', 'a-3', 'a-5']],
      ['2027-01-04', ['a-1']],
    ]);
    const sale = detail.sections[0].data[1].props;
    expect(sale.unitPricePerUnit).toBe(1500);
  });

  it('leaves out deleted adjustments and gives no item for a hidden or unknown uuid', () => {
    const s = storeWith(
      [
        { uuid: 's-1', name: 'Soap', amount: 1 },
        { uuid: 's-2', name: 'Salt', hidden: true },
      ],
      [{ uuid: 'a-1', itemUuid: 's-1', adjustment: 1, adjustedAt: '2027-01-05T10:00:00.000Z' }],
    );
    const select = makeInventoryDetailSelector('s-1');
    expect(select(s.state()).sections).toHaveLength(1);
    const adjustment = getEntityByIdOrNull(s.state().inventoryAdjustmentCollection, 'a-1')!;
    s.dispatch(persistInventoryAdjustment({ ...adjustment, isMarkedDeleted: true }));
    expect(select(s.state()).sections).toEqual([]);
    expect(makeInventoryDetailSelector('s-2')(s.state()).item).toBeNull();
    expect(makeInventoryDetailSelector('nobody')(s.state()).item).toBeNull();
    expect(toArray(s.state().inventoryItemCollection)).toHaveLength(2);
  });
});
