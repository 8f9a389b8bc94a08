/*
 * Exercises the save of a day from the dispatched action to the by-day maps, against a signed-in
 * test store and once per test time zone. The helpers dispatch a save and read the result back
 * through the selectors, while fed records play the part of totals from another phone. The cases
 * cover creation, re-saving, deletion, records that do not count as totals, day boundaries and a
 * hidden catalogue item.
 */
import { describe, expect, it } from 'vitest';
import { getEntityByIdOrNull, mergeProps, toArray, type EntityRecord } from 'app/store/entity';
import { saleItemActions } from 'app/ducks/catalogue';
import { INITIATE_SYNC } from 'app/store/actionTypes';
import { POP_ROUTE } from 'app/store/navigation';
import type { RootState } from 'app/root/reducers';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import type { TestStore } from 'app/testing/testStore';
import { dailyTotalsStore, feed, localTime, serverTotal } from './dailyTotals.testing';
import { saveDailyTransactions } from './actions';
import {
  aggregateExpenseItemSelector,
  aggregatePurchaseItemSelector,
  aggregateSaleItemSelector,
  aggregateTransactionsSelector,
} from './selectors';
import { transformAggregateTransactionsToDateArray } from './byDate';
import type { DailyAmount } from './types';

// 5 January 2027, a Tuesday; the day before enabled-from is 2 January.
const DAY = { year: 2027, month: 0, day: 5 };
const DAY_KEY = '2027-01-05';

/**
 * A kind left out is sent as undefined, which counts as no total: on a day that already has one of
 * that kind, the save marks it deleted.
 */
function save(
  s: TestStore,
  amounts: { sales?: DailyAmount; expenses?: DailyAmount; purchases?: DailyAmount },
  date = DAY,
) {
  s.dispatch(
    saveDailyTransactions({
      date,
      salesAmount: amounts.sales,
      expensesAmount: amounts.expenses,
      purchasesAmount: amounts.purchases,
    }),
  );
}

const maps = (s: TestStore) => aggregateTransactionsSelector(s.state());
/**
 * Deleted totals stay in the collection with a flag, so counting records needs this filter.
 */
const liveRecords = (collection: RootState['incomeCollection']) =>
  toArray(collection).filter((record) => !record.isMarkedDeleted);
/**
 * The order is sales, expenses, purchases, with null for a kind that has no total that day.
 */
const amountsOf = (s: TestStore, key = DAY_KEY) => {
  const m = maps(s);
  return [
    m.aggregateSalesByDate[key]?.props.unitAmount ?? null,
    m.aggregateExpensesByDate[key]?.props.unitAmount ?? null,
    m.aggregatePurchasesByDate[key]?.props.unitAmount ?? null,
  ];
};
const lineOf = (record: EntityRecord | undefined) =>
  (record?.props.lineItems as Record<string, unknown>[] | undefined)?.[0];

describe.each(TEST_ZONES)('saving a day of daily totals in $zone', (zone) => {
  runInZone(zone);
  // The default covers only a left-out argument; an explicit null passes through and means daily
  // totals without a start. The clock stands at 09:00 local time on 5 January.
  const store = (enabledFrom: string | null = '2027-01-03') =>
    dailyTotalsStore({ now: new Date(2027, 0, 5, 9), enabledFrom });

  it('closes the entry screen first, creates the three catalogue items before the records, and always starts a sync', () => {
    const s = store();
    // With no amounts, the save still creates the catalogue items but no records, which lets the
    // two be checked apart.
    save(s, {});
    const state = s.state();
    expect(aggregateSaleItemSelector(state)?.props).toMatchObject({
      name: 'Daily Aggregate Sales',
      description: '',
      hidden: false,
      defaultUnitPricePerUnit: 0,
      lat: 0,
      lon: 0,
      accuracy: 10000,
    });
    expect(aggregateSaleItemSelector(state)?.props.category).toBeUndefined();
    expect(aggregateExpenseItemSelector(state)?.props).toMatchObject({ category: 'Operating Expenses' });
    expect(aggregatePurchaseItemSelector(state)?.props).toMatchObject({ category: 'Cost of Goods' });
    expect(toArray(state.incomeCollection)).toEqual([]);
    expect(toArray(state.expenseCollection)).toEqual([]);

    // Drops the actions of the first save, so that the list below shows a save that finds its
    // items and creates none.
    s.clear();
    save(s, { sales: 85000, expenses: 12000, purchases: 30000 });
    expect(s.types()).toEqual([
      'aggregateSales/SAVE_DAILY_TRANSACTIONS',
      POP_ROUTE,
      'PERSIST_INCOME',
      'PERSIST_EXPENSE',
      'PERSIST_EXPENSE',
      INITIATE_SYNC,
    ]);
    expect(toArray(s.state().saleItemCollection)).toHaveLength(1);
    // The expenses and purchases items share this collection, hence two.
    expect(toArray(s.state().expenseItemCollection)).toHaveLength(2);
  });

  // The stamp is local midnight written in UTC. At UTC+3, for example, 5 January starts at
  // 2027-01-04T21:00:00.000Z, and the maps turn that back into the local key '2027-01-05'.
  it('stamps a new total at the local midnight of its day, in UTC, with the position and one line', () => {
    const s = store();
    save(s, { sales: 85000, expenses: 12000, purchases: 30000 });
    const { aggregateSalesByDate, aggregateExpensesByDate, aggregatePurchasesByDate } = maps(s);
    const sale = aggregateSalesByDate[DAY_KEY];
    expect(sale.isNew).toBe(true);
    expect(sale.props).toMatchObject({
      description: '',
      isPurchase: false,
      unitAmount: 85000,
      unitCostOfGoods: null,
      createdAt: new Date(2027, 0, 5).toISOString(),
      dueDate: null,
      onCredit: false,
      payments: [],
      counterpartyUuid: null,
      lat: 0,
      lon: 0,
      positionAccuracy: 10000,
    });
    expect(sale.props.createdAt).toMatch(/Z$/);
    const line = lineOf(sale)!;
    expect(line).toMatchObject({
      quantity: 1,
      unitPricePerUnit: 85000,
      unitCostPerUnit: null,
      name: 'Daily Aggregate Sales',
      itemUuid: aggregateSaleItemSelector(s.state())?.props.uuid,
    });
    // Both stamps come from a single clock reading when the line is created; later saves move only
    // clientModifiedAt.
    expect(line.clientCreatedAt).toBe(line.clientModifiedAt);
    expect(line).not.toHaveProperty('unitDiscount');
    // isPurchase decides which of the two maps an expense record can enter, so it has to differ
    // here.
    expect(aggregateExpensesByDate[DAY_KEY].props).toMatchObject({ isPurchase: false, unitAmount: 12000 });
    expect(aggregatePurchasesByDate[DAY_KEY].props).toMatchObject({ isPurchase: true, unitAmount: 30000 });
    expect(lineOf(aggregatePurchasesByDate[DAY_KEY])?.itemUuid).toBe(
      aggregatePurchaseItemSelector(s.state())?.props.uuid,
    );
  });

  it.each<[string, DailyAmount]>([
    ['0', 0],
    ['an empty field', null],
    ['a missing total', undefined],
  ])('stores nothing for %s on a day without a total, and marks the day’s total deleted', (_name, amount) => {
    const s = store();
    save(s, { sales: amount, expenses: amount, purchases: amount });
    expect(toArray(s.state().incomeCollection)).toEqual([]);
    expect(toArray(s.state().expenseCollection)).toEqual([]);

    save(s, { sales: 85000, expenses: 12000, purchases: 30000 });
    const before = maps(s).aggregateSalesByDate[DAY_KEY].props.uuid;
    // Sales and purchases lose their totals, while the expenses amount is sent again so that its
    // record survives.
    save(s, { sales: amount, expenses: 12000, purchases: amount });
    expect(amountsOf(s)).toEqual([null, 12000, null]);
    // The maps leave out deleted records, so the old one has to be fetched by its uuid.
    const sale = getEntityByIdOrNull(s.state().incomeCollection, before);
    expect(sale?.isMarkedDeleted).toBe(true);

    // The deleted record is no longer in the map, so the save finds no existing total and creates
    // a record with a new uuid instead of reviving the old one.
    save(s, { sales: 90000, expenses: 12000 });
    expect(maps(s).aggregateSalesByDate[DAY_KEY].props.uuid).not.toBe(before);
  });

  it('changes the same record on a re-save, also with the total unchanged, and moves its line’s clientModifiedAt', () => {
    const s = store();
    save(s, { sales: 85000 });
    const first = maps(s).aggregateSalesByDate[DAY_KEY];
    // The test clock has to be moved by hand; without this minute, the two clientModifiedAt stamps
    // could not be told apart.
    s.services.clock.advance(60_000);
    save(s, { sales: 85000 });
    const again = maps(s).aggregateSalesByDate[DAY_KEY];
    expect(again.props.uuid).toBe(first.props.uuid);
    expect(again.props.createdAt).toBe(first.props.createdAt);
    expect(lineOf(again)?.uuid).toBe(lineOf(first)?.uuid);
    expect(Date.parse(String(lineOf(again)?.clientModifiedAt))).toBeGreaterThan(
      Date.parse(String(lineOf(first)?.clientModifiedAt)),
    );
    save(s, { sales: 90000 });
    expect(liveRecords(s.state().incomeCollection)).toHaveLength(1);
    expect(amountsOf(s)).toEqual([90000, null, null]);
  });

  // Each row fails one condition of a daily total: the line name must match exactly, capitals
  // included; there must be just one line; and createdAt must not lie before the start of the
  // enabled-from day.
  it.each([
    [
      'a line of another name',
      [{ uuid: 'l', name: 'Daily aggregate sales', quantity: 1, unitPricePerUnit: 5 }],
      DAY_KEY,
    ],
    [
      'a second line',
      [
        { uuid: 'l1', name: 'Daily Aggregate Sales', quantity: 1, unitPricePerUnit: 5 },
        { uuid: 'l2', name: 'Soap', quantity: 1, unitPricePerUnit: 5 },
      ],
      DAY_KEY,
    ],
    ['a date before enabled-from', undefined, '2027-01-02'],
  ])('ignores a record with %s; saving its day creates one beside it', (_name, lines, key) => {
    const s = store();
    // The key is split inside the test and the month lowered by one, as localTime counts months
    // from 0: '2027-01-02' becomes 2027, 0, 2.
    const [year, month, day] = key.split('-').map(Number);
    feed(s, serverTotal('sales', 'other', localTime(year, month - 1, day), 5, lines));
    expect(maps(s).aggregateSalesByDate[key]).toBeUndefined();
    save(s, { sales: 7000 }, { year, month: month - 1, day });
    expect(maps(s).aggregateSalesByDate[key]?.props.uuid).not.toBe('other');
    // The fed amount of 5 is still there, so the save of 7000 did not write to the foreign record.
    expect(getEntityByIdOrNull(s.state().incomeCollection, 'other')?.props.unitAmount).toBe(5);
  });

  it('shows and changes the later of two records of one day', () => {
    const s = store();
    // Both records carry the same createdAt, so this also pins the order of ties: phone-b comes
    // after phone-a, and the later record replaces the earlier one in the map.
    feed(
      s,
      serverTotal('expenses', 'phone-a', localTime(2027, 0, 5), 1000),
      serverTotal('expenses', 'phone-b', localTime(2027, 0, 5), 2000),
    );
    expect(maps(s).aggregateExpensesByDate[DAY_KEY].props.uuid).toBe('phone-b');
    save(s, { expenses: 2500 });
    expect(getEntityByIdOrNull(s.state().expenseCollection, 'phone-b')?.props.unitAmount).toBe(2500);
    // Only the record shown in the map is changed; the other keeps its 1000.
    expect(getEntityByIdOrNull(s.state().expenseCollection, 'phone-a')?.props.unitAmount).toBe(1000);
  });

  it('keys each record by its local day, and lists a day with two kinds once', () => {
    const s = store();
    // These times sit close to midnight, so a key taken from the UTC date would be wrong in some
    // zones: 23:30 on 4 January at UTC-5 is already 04:30 on 5 January in UTC.
    feed(
      s,
      serverTotal('sales', 's-late', localTime(2027, 0, 4, 23, 30), 100),
      serverTotal('purchases', 'p-early', localTime(2027, 0, 4, 0, 10), 200),
      serverTotal('expenses', 'e-next', localTime(2027, 0, 5, 0, 0), 300),
    );
    expect(amountsOf(s, '2027-01-04')).toEqual([100, null, 200]);
    expect(amountsOf(s, DAY_KEY)).toEqual([null, 300, null]);
    // Sorted because the keys come out by kind, not by date.
    expect(transformAggregateTransactionsToDateArray(maps(s)).sort()).toEqual(['2027-01-04', DAY_KEY]);
  });

  it('counts records back to 1 November 1991 when daily totals have no start', () => {
    const s = store(null);
    // Noon keeps both records clear of the bound, which is midnight UTC because a date-only string
    // is parsed as UTC. At UTC+3, noon on 1 November is 09:00 UTC, nine hours after it; noon on 31
    // October is fifteen hours before it.
    feed(
      s,
      serverTotal('sales', 'old', localTime(1991, 10, 1, 12), 100),
      serverTotal('sales', 'older', localTime(1991, 9, 30, 12), 100),
    );
    expect(Object.keys(maps(s).aggregateSalesByDate)).toEqual(['1991-11-01']);
  });

  // The total is stamped at 00:00, eight hours before the enabled-from time. The bound is moved
  // back to the start of that day; with a bound of 08:00, the second save would miss the first
  // record and add another.
  it('finds the enabled-from day’s record: enabled from 08:00 today, two saves of today leave one record', () => {
    const s = dailyTotalsStore({ now: new Date(2027, 0, 5, 9), enabledFrom: localTime(2027, 0, 5, 8) });
    save(s, { sales: 1000, expenses: 500 });
    save(s, { sales: 2000, expenses: 500 });
    expect(liveRecords(s.state().incomeCollection)).toHaveLength(1);
    expect(liveRecords(s.state().expenseCollection)).toHaveLength(1);
    expect(amountsOf(s)).toEqual([2000, 500, null]);
  });

  it('creates the sale item anew once the user hid it; a new total points to the new one', () => {
    const s = store();
    save(s, { sales: 1000 });
    const item = aggregateSaleItemSelector(s.state())!;
    s.dispatch(saleItemActions.persistSaleItem(mergeProps(item, { hidden: true })));
    // This save without amounts creates only the replacement item, since the hidden one is no
    // longer selected. The next save then has to find that item rather than create a third.
    save(s, {}, { year: 2027, month: 0, day: 4 });
    save(s, { sales: 1000 }, { year: 2027, month: 0, day: 4 });
    const fresh = aggregateSaleItemSelector(s.state())!;
    expect(fresh.props.uuid).not.toBe(item.props.uuid);
    expect(lineOf(maps(s).aggregateSalesByDate['2027-01-04'])?.itemUuid).toBe(fresh.props.uuid);
    expect(toArray(s.state().saleItemCollection)).toHaveLength(2);
  });
});
