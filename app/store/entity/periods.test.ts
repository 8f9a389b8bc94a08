/*
 * Checks that the period selectors cut days, weeks, months and years by local time and not by UTC.
 * The same records and the same moment are tried in two time zones, with a memory clock in place
 * of the real one, and the records near midnight change days between them. The last case passes
 * its own start of today and so needs no clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clockService } from 'app/platform/clock';
import { createMemoryClock } from 'app/platform/clock/memory';
import {
  selectPast7DaysItems,
  selectThisMonthsItems,
  selectThisWeeksItems,
  selectThisYearsItems,
  selectTodaysItems,
  selectYesterdaysItems,
} from './periods';
import { collectionOf, sale } from './records.testing';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

// Wednesday 2021-03-10, 23:30 in Kampala (UTC+3) is 20:30 UTC; in New York (UTC-5) it is 15:30.
const NOW = '2021-03-10T20:30:00.000Z';
/**
 * Listed out of date order, while the expected ids below run in ascending order of createdAt.
 */
const records = [
  sale('mon-utc-late', '2021-03-08T22:00:00.000Z'),
  sale('tue-noon-utc', '2021-03-09T12:00:00.000Z'),
  sale('wed-early-utc', '2021-03-10T02:00:00.000Z'),
  sale('wed-evening-utc', '2021-03-10T19:00:00.000Z'),
  sale('sat-before', '2021-03-06T12:00:00.000Z'),
  sale('feb', '2021-02-20T12:00:00.000Z'),
  sale('last-year', '2020-12-31T12:00:00.000Z'),
];
const collection = collectionOf(records);

// Today in Kampala runs from 9 March 21:00 to 10 March 21:00 UTC, in New York from 10 March 05:00
// to 11 March 05:00 UTC. So wed-early-utc, at 02:00 UTC, is today in the first and yesterday in
// the second, where it is still 21:00 on Tuesday.
describe.each([
  [
    'Africa/Kampala',
    { today: ['wed-early-utc', 'wed-evening-utc'], yesterday: ['mon-utc-late', 'tue-noon-utc'] },
  ],
  ['America/New_York', { today: ['wed-evening-utc'], yesterday: ['tue-noon-utc', 'wed-early-utc'] }],
])('periods in %s', (tz, expected) => {
  // Called inside each test, since the zone is a setting of the whole process and has to be in
  // place before the selectors work out local midnights.
  const setUp = () => {
    process.env.TZ = tz;
    clockService.install(createMemoryClock(NOW));
  };

  it('selects today and yesterday by local days', () => {
    setUp();
    expect(selectTodaysItems(collection).entityIds).toEqual(expected.today);
    expect(selectYesterdaysItems(collection).entityIds).toEqual(expected.yesterday);
  });

  it('selects the week from Sunday, the month and the year', () => {
    setUp();
    // The week starts on Sunday 7 March, which leaves out sat-before on the 6th.
    expect(selectThisWeeksItems(collection).entityIds).toEqual([
      'mon-utc-late',
      'tue-noon-utc',
      'wed-early-utc',
      'wed-evening-utc',
    ]);
    expect(selectThisMonthsItems(collection).entityIds).toEqual([
      'sat-before',
      'mon-utc-late',
      'tue-noon-utc',
      'wed-early-utc',
      'wed-evening-utc',
    ]);
    expect(selectThisYearsItems(collection).entityIds).toEqual([
      'feb',
      'sat-before',
      'mon-utc-late',
      'tue-noon-utc',
      'wed-early-utc',
      'wed-evening-utc',
    ]);
  });
});

describe('past periods', () => {
  it('counts the past 7 days as today and the six days before, from the given start of today', () => {
    process.env.TZ = 'UTC';
    // Seven days back from 10 March is the 3rd, and one day is added, so the period runs from 4
    // March 00:00 up to 11 March 00:00. The record exactly at the start is in, the one exactly at
    // the end is out.
    const found = selectPast7DaysItems(
      collectionOf([
        sale('8-days-ago', '2021-03-03T12:00:00Z'),
        sale('6-days-ago', '2021-03-04T00:00:00Z'),
        sale('today', '2021-03-10T23:59:00Z'),
        sale('tomorrow', '2021-03-11T00:00:00Z'),
      ]),
      '2021-03-10T00:00:00.000Z',
    );
    expect(found.entityIds).toEqual(['6-days-ago', 'today']);
  });
});
