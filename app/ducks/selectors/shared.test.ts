/*
 * Checks the shared selectors against a settable clock and time zone, and the barrel that
 * re-exports them. Each test gets fresh memory services; the period tests set the zone and then
 * the moment before calling the selectors, which read both at call time. The remaining tests pass
 * small states, collections or export names and need neither.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import * as barrel from './index';
import {
  newCollectionUuids,
  thisMonthSelector,
  thisWeekSelector,
  thisYearSelector,
  todaySelector,
  versionSelector,
} from './shared';

const originalZone = process.env.TZ;
let services: MemoryServices;

beforeEach(() => {
  services = installMemoryServices();
});
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * The order matches the expected lists: day, week, month, year. No state is passed, because these
 * selectors depend on the clock alone.
 */
const periods = () => [todaySelector(), thisWeekSelector(), thisMonthSelector(), thisYearSelector()];

describe('period starts', () => {
  // The rows sit where zones or periods part. 02:00Z on 7 March is 05:00 Sunday in Kampala but
  // 21:00 Saturday in New York, so the weeks start on 7 March and 28 February. 21:00Z on 31
  // December is exactly midnight of 1 January in Kampala, yet that week began on 27 December, in
  // the previous year.
  it.each([
    [
      'a Saturday in Kampala',
      'Africa/Kampala',
      '2021-03-06T12:00:00Z',
      [
        '2021-03-06T00:00:00+03:00',
        '2021-02-28T00:00:00+03:00',
        '2021-03-01T00:00:00+03:00',
        '2021-01-01T00:00:00+03:00',
      ],
    ],
    [
      'a Saturday in New York',
      'America/New_York',
      '2021-03-06T12:00:00Z',
      [
        '2021-03-06T00:00:00-05:00',
        '2021-02-28T00:00:00-05:00',
        '2021-03-01T00:00:00-05:00',
        '2021-01-01T00:00:00-05:00',
      ],
    ],
    [
      'a Sunday in Kampala that is still Saturday in New York',
      'Africa/Kampala',
      '2021-03-07T02:00:00Z',
      [
        '2021-03-07T00:00:00+03:00',
        '2021-03-07T00:00:00+03:00',
        '2021-03-01T00:00:00+03:00',
        '2021-01-01T00:00:00+03:00',
      ],
    ],
    [
      'the same moment in New York',
      'America/New_York',
      '2021-03-07T02:00:00Z',
      [
        '2021-03-06T00:00:00-05:00',
        '2021-02-28T00:00:00-05:00',
        '2021-03-01T00:00:00-05:00',
        '2021-01-01T00:00:00-05:00',
      ],
    ],
    [
      'New Year in Kampala',
      'Africa/Kampala',
      '2020-12-31T21:00:00Z',
      [
        '2021-01-01T00:00:00+03:00',
        '2020-12-27T00:00:00+03:00',
        '2021-01-01T00:00:00+03:00',
        '2021-01-01T00:00:00+03:00',
      ],
    ],
  ])('on %s gives the day, week, month and year starts', (_name, zone, moment, expected) => {
    process.env.TZ = zone;
    services.clock.set(moment);
    expect(periods()).toEqual(expected);
  });

  it.each(['Africa/Kampala', 'America/New_York'])(
    'in %s gives equal texts within a day and the next day after midnight',
    (zone) => {
      process.env.TZ = zone;
      // Both moments are 23:59:59 local time on 6 March, at +03:00 and -05:00, so the 1000 ms
      // advanced below land exactly on midnight.
      services.clock.set(zone === 'Africa/Kampala' ? '2021-03-06T20:59:59Z' : '2021-03-07T04:59:59Z');
      const first = todaySelector({});
      // Equal texts are what keep memoised selectors from recomputing within a day.
      expect(todaySelector({})).toBe(first);
      // Only the local date and time are compared, since the offset that follows differs between
      // the zones.
      expect(first.startsWith('2021-03-06T00:00:00')).toBe(true);
      services.clock.advance(1000);
      expect(todaySelector({}).startsWith('2021-03-07T00:00:00')).toBe(true);
    },
  );
});

describe('versionSelector and newCollectionUuids', () => {
  it('reads the version placed in the store', () => {
    expect(versionSelector({ version: '2.29.0' })).toBe('2.29.0');
  });

  // The saved record "a" sits between the two new ones, so the second row shows both that it is
  // skipped and that "b" stays ahead of "c".
  it.each([
    ['an empty collection', [], []],
    [
      'new and saved records',
      [
        savedRecord({ uuid: 'b' }, { isNew: true }),
        savedRecord({ uuid: 'a' }),
        savedRecord({ uuid: 'c' }, { isNew: true }),
      ],
      ['b', 'c'],
    ],
  ])('gives the new uuids of %s in collection order', (_name, records, expected) => {
    const uuids = newCollectionUuids(collectionOf(records));
    expect(uuids).toBeInstanceOf(Set);
    // Spreading the set exposes its insertion order, which comparing two sets would not check.
    expect([...uuids]).toEqual(expected);
  });
});

describe('selector barrel', () => {
  it.each([
    'todaySelector',
    'newCollectionUuids',
    'myBusinessSelector',
    'currencySelector',
    'shouldSyncMyBusiness',
    'businessNameSelector',
    'excludeDeletedSelectorCreator',
    'selectThisWeeksItems',
    'myUserSelector',
    'profileSelector',
    'inventoryEnabledSelector',
    'syncableCountSelector',
    'nextSyncableIncome',
    'incomeSelector',
    'expensesSelector',
    'newTransactionRelatedUuidsSelector',
    'expenseSyncShouldBail',
    'counterpartiesSelector',
    'newCounterpartiesSelector',
    'expenseCategoryCollectionSelector',
    'saleItemsSelector',
    'purchaseItemsSelector',
    'creditPaymentsSelector',
    'debtPaymentsSelector',
    'sumUnitAmounts',
    'incomeWithChildrenSelector',
    'todaysExpensesSelector',
    'receivableAccountsSummariesSelector',
    'nextDuePayablesSelector',
    'buildAccountSummary',
    'lastSyncSelector',
    'wasLatestSyncLoopSuccessfulSelector',
  ])('gathers %s', (name) => {
    // Looks the export up by its text name; one the barrel lacks reads as undefined and fails
    // under its own test title.
    expect(typeof (barrel as Record<string, unknown>)[name]).toBe('function');
  });

  it('carries its marker', () => {
    expect(barrel.WORKAROUND).toBe('WORKAROUND');
  });
});
