/*
 * Checks the named periods, the date filters and the dropdown entries, running the date cases once
 * in each test time zone because the bounds are local times. A period case sets the in-memory
 * clock, reads a period by key, and filters sales placed on or beside its bounds. The clock has to
 * be set before the read, since the bounds are worked out at that moment. Filtering goes through a
 * collection with a date index and one without, so the two paths of the filter are held to the
 * same answer.
 */
import { formatISO } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { toArray, type EntityCollection } from 'app/store/entity';
import { collectionOf, sale } from 'app/store/entity/records.testing';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { dateFilterStates, reportTimePeriods, timePeriods, type PeriodKey } from './dateFilterStates';
import { filterByAdjustedAtDate, filterByDate } from './filters';

/** A local wall-clock moment (month from 0). */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0) =>
  new Date(year, month, day, hours, minutes, seconds, ms);
/**
 * A sale created at that local moment, its date written as the app stores it (local with offset,
 * to the second), or in UTC when the moment has milliseconds, which such a text cannot hold.
 */
const saleAt = (uuid: string, moment: Date) =>
  sale(uuid, moment.getMilliseconds() ? moment.toISOString() : formatISO(moment));

const uuidsOf = (collection: EntityCollection) => toArray(collection).map((record) => record.props.uuid);

/** What the period keeps of the records, through the date index and by a scan; both must agree. */
function kept(key: PeriodKey, ...records: ReturnType<typeof sale>[]): string[] {
  // One read supplies the bounds for both filters; a second read would work them out again.
  const { startDate, endDate } = dateFilterStates[key];
  const indexed = uuidsOf(filterByDate(collectionOf(records), startDate, endDate));
  const scanned = uuidsOf(filterByDate(collectionOf(records, false), startDate, endDate));
  // Sorted copies are compared because the scan keeps the order the records were given in while
  // the index goes by date. The unsorted indexed list is what callers get back.
  expect(scanned.slice().sort()).toEqual(indexed.slice().sort());
  return indexed;
}

describe.each(TEST_ZONES)('named periods in $zone', (zone) => {
  runInZone(zone);
  let services: MemoryServices;
  // Fresh services for each test, so a clock set in one case does not carry over into the next.
  beforeEach(() => {
    services = installMemoryServices();
  });

  // Wednesday 6 January 2027; the week began on Sunday 3 January.
  const WEDNESDAY = at(2027, 0, 6, 15, 30);

  // Each row gives the test name, the period key, the clock and the uuids to be kept. With the
  // clock on 6 January, "previousWeek" runs from 27 December to 3 January and "pastSevenDays"
  // starts at 30 December 00:00, so "tuesday before last", one millisecond earlier, is in the
  // first and not in the second.
  it.each<[string, PeriodKey, Date, string[]]>([
    [
      'the start of today in "today", the start of tomorrow not',
      'today',
      WEDNESDAY,
      ['start of today', 'last moment of today'],
    ],
    [
      'Sunday 00:00 in "thisWeek"',
      'thisWeek',
      WEDNESDAY,
      ['sunday', 'start of today', 'last moment of today', 'start of tomorrow', 'saturday night'],
    ],
    [
      'the week before in "previousWeek", its Sunday 00:00 and not this one',
      'previousWeek',
      WEDNESDAY,
      [
        'previous sunday',
        'tuesday before last',
        'previous wednesday',
        'previous wednesday night',
        'saturday before',
      ],
    ],
    [
      'the whole previous Wednesday in "pastSevenDays", not the last moment of today',
      'pastSevenDays',
      WEDNESDAY,
      ['previous wednesday', 'previous wednesday night', 'saturday before', 'sunday', 'start of today'],
    ],
    [
      'this month from its first moment',
      'thisMonth',
      WEDNESDAY,
      [
        'saturday before',
        'sunday',
        'start of today',
        'last moment of today',
        'start of tomorrow',
        'saturday night',
        'next sunday',
      ],
    ],
  ])('keeps %s', (_name, key, clock, expected) => {
    services.clock.set(clock);
    // Pairs of records sit on either side of a bound, one millisecond apart or exactly on it. They
    // are listed out of date order and mix local and UTC texts, so neither the input order nor the
    // form of the text can decide the result.
    const records = [
      saleAt('tuesday before last', at(2026, 11, 29, 23, 59, 59, 999)),
      saleAt('previous wednesday', at(2026, 11, 30, 0, 0)),
      saleAt('previous sunday', at(2026, 11, 27, 0, 0)),
      saleAt('previous wednesday night', at(2026, 11, 30, 23, 59, 59, 999)),
      saleAt('saturday before', at(2027, 0, 2, 23, 59, 59, 999)),
      saleAt('sunday', at(2027, 0, 3, 0, 0)),
      saleAt('start of today', at(2027, 0, 6, 0, 0)),
      saleAt('last moment of today', at(2027, 0, 6, 23, 59, 59, 999)),
      saleAt('start of tomorrow', at(2027, 0, 7, 0, 0)),
      saleAt('saturday night', at(2027, 0, 9, 23, 59, 59, 999)),
      saleAt('next sunday', at(2027, 0, 10, 0, 0)),
    ];
    // Only membership is checked here, as the rows list their uuids in no binding order. The slice
    // keeps the sort from changing the table row.
    expect(kept(key, ...records).sort()).toEqual(expected.slice().sort());
  });

  // The end is exclusive, so a record at 23:59:59.999 equals the end and is left out, as the
  // "pastSevenDays" row above expects.
  it('ends "pastSevenDays" at the last millisecond of today, which falls outside', () => {
    services.clock.set(WEDNESDAY);
    const { startDate, endDate } = dateFilterStates.pastSevenDays;
    expect(startDate).toEqual(at(2026, 11, 30));
    expect(endDate).toEqual(at(2027, 0, 6, 23, 59, 59, 999));
  });

  it.each([
    ['a leap year', 2028, 29],
    ['a common year', 2027, 28],
  ])('covers all of February with "previousMonth" read in March of %s', (_name, year, days) => {
    // The 31st matters because February has no such day: the period steps back from the first of
    // March, so the day the clock shows must not shift its start.
    for (const day of [1, 15, 31]) {
      services.clock.set(at(year, 2, day, 12));
      const records = [
        saleAt('january', at(year, 0, 31, 23, 59, 59, 999)),
        saleAt('first of february', at(year, 1, 1)),
        saleAt('last of february', at(year, 1, days, 23, 59, 59, 999)),
        saleAt('first of march', at(year, 2, 1)),
      ];
      // Not sorted, unlike the week cases: this also checks that the index yields the oldest
      // record first.
      expect(kept('previousMonth', ...records)).toEqual(['first of february', 'last of february']);
      const { startDate, endDate } = dateFilterStates.previousMonth;
      // One decimal place allows a difference below 0.05 days, or 72 minutes, so a month that
      // loses or gains an hour to a clock change still passes.
      expect((endDate!.getTime() - startDate!.getTime()) / 86_400_000).toBeCloseTo(days, 1);
    }
  });

  it('returns the very collection for "allTime", and keeps 1800 up to 3000 for "reportsAllTime"', () => {
    services.clock.set(WEDNESDAY);
    const records = [
      saleAt('1799', at(1799, 11, 31, 23, 59)),
      // Noon: before railway time a zone's offset had seconds, which offset texts do not carry.
      saleAt('1800', at(1800, 0, 1, 12)),
      saleAt('2999', at(2999, 11, 31, 23, 59, 59, 999)),
      saleAt('3000', at(3000, 0, 1)),
    ];
    for (const dated of [true, false]) {
      const collection = collectionOf(records, dated);
      const { startDate, endDate } = dateFilterStates.allTime;
      // Identity, not equality: without bounds the filter returns its argument before it looks for
      // an index, so both kinds of collection come back untouched.
      expect(filterByDate(collection, startDate, endDate)).toBe(collection);
    }
    expect(kept('reportsAllTime', ...records)).toEqual(['1800', '2999']);
  });

  it('keeps nothing for "null", whose start is its end', () => {
    services.clock.set(WEDNESDAY);
    const { startDate, endDate, label } = dateFilterStates.null;
    expect(startDate).toEqual(endDate);
    expect(label).toBe('');
    // The sale "tomorrow" lies exactly on both bounds, 7 January 15:30: it meets the start but is
    // not before the end, so it drops out.
    expect(kept('null', saleAt('now', WEDNESDAY), saleAt('tomorrow', at(2027, 0, 7, 15, 30)))).toEqual([]);
  });

  it('gives the new day after midnight, equal bounds within a day', () => {
    services.clock.set(at(2027, 0, 31, 23, 59, 59, 999));
    const before = dateFilterStates.today;
    expect(dateFilterStates.today).toEqual(before);
    // One millisecond moves the clock from 31 January to 1 February 00:00, so the day and the
    // month change together. The period read earlier keeps its old bounds, because each read
    // returns a new object.
    services.clock.advance(1);
    const after = dateFilterStates.today;
    expect(before.startDate).toEqual(at(2027, 0, 31));
    expect(after.startDate).toEqual(at(2027, 1, 1));
    expect(after.endDate).toEqual(at(2027, 1, 2));
    expect(dateFilterStates.thisMonth.startDate).toEqual(at(2027, 1, 1));
  });
});

describe.each(TEST_ZONES)('filters with one bound in $zone', (zone) => {
  runInZone(zone);

  // Built inside each test: local times depend on the zone the test runs in.
  const records = () => [
    saleAt('before', at(2027, 0, 4, 23, 59, 59, 999)),
    saleAt('at the bound', at(2027, 0, 5)),
    saleAt('after', at(2027, 0, 5, 0, 0, 0, 1)),
    sale('undated'),
  ];
  const midnight = () => at(2027, 0, 5);

  // The bounds are functions so that midnight is worked out while the test runs, in its zone. Null
  // and undefined both stand for an open side, and "undated" is expected in no row.
  it.each([
    ['a start keeps every record from it on', () => [midnight(), null], ['at the bound', 'after']],
    ['an end keeps every dated record before it', () => [null, midnight()], ['before']],
    ['a start as local text', () => [formatISO(midnight()), undefined], ['at the bound', 'after']],
  ])('%s, indexed or scanned', (_name, bounds, expected) => {
    const [startDate, endDate] = bounds();
    const indexed = filterByDate(collectionOf(records()), startDate, endDate);
    const scanned = filterByDate(collectionOf(records(), false), startDate, endDate);
    // The records are already in date order, so the index and the scan must give the same list
    // without sorting.
    expect(uuidsOf(indexed)).toEqual(expected);
    expect(uuidsOf(scanned)).toEqual(expected);
  });

  it('filters stock adjustments on their adjustedAt', () => {
    // These records have no createdAt, and without a date index the filter scans the field it is
    // given, so "new" can only be kept through its adjustedAt.
    const adjustments = collectionOf(
      [
        sale('old', undefined, { adjustedAt: at(2027, 0, 4, 12).toISOString() }),
        sale('new', undefined, { adjustedAt: at(2027, 0, 5, 12).toISOString() }),
      ],
      false,
    );
    expect(uuidsOf(filterByAdjustedAtDate(adjustments, at(2027, 0, 5), null))).toEqual(['new']);
  });
});

describe('period dropdown entries', () => {
  const entry = (value: string, label: string) => ({ value, label, key: label });

  it('lists the home periods in order', () => {
    expect(timePeriods).toEqual([
      entry('today', 'Today'),
      entry('thisWeek', 'This Week'),
      entry('thisMonth', 'This Month'),
      entry('previousWeek', 'Previous Week'),
      entry('previousMonth', 'Previous Month'),
      entry('allTime', 'All Time'),
    ]);
  });

  it('lists the report periods in order, the picked dates last', () => {
    // The last period here is "reportsAllTime", not the home list's "allTime": the label is the
    // same, but its bounds are real dates instead of null.
    expect(reportTimePeriods).toEqual([
      entry('today', 'Today'),
      entry('thisWeek', 'This Week'),
      entry('thisMonth', 'This Month'),
      entry('previousWeek', 'Previous Week'),
      entry('previousMonth', 'Previous Month'),
      entry('reportsAllTime', 'All Time'),
      entry('selectDate', 'Select Date'),
    ]);
    // A picker has to handle this value itself, as looking it up among the periods gives
    // undefined.
    expect('selectDate' in dateFilterStates).toBe(false);
  });

  it('labels every period', () => {
    // Listing the entries works only while the period getters are enumerable. It also covers
    // "pastSevenDays" and "null", which neither dropdown offers.
    expect(
      Object.fromEntries(Object.entries(dateFilterStates).map(([key, period]) => [key, period.label])),
    ).toEqual({
      thisWeek: 'This Week',
      today: 'Today',
      thisMonth: 'This Month',
      allTime: 'All Time',
      previousWeek: 'Previous Week',
      previousMonth: 'Previous Month',
      pastSevenDays: 'Past 7 Days',
      reportsAllTime: 'All Time',
      null: '',
    });
  });
});
