/*
 * Pins down the moment at which a payment turns overdue, repeating each case in every listed time
 * zone. Timed due dates are compared as instants, date-only ones by the local calendar day.
 */
import { describe, expect, it } from 'vitest';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { dueStanding } from './dueDay';

const TIMED_DUE = '2027-03-07T10:00:00.000Z';
const DATE_DUE = '2027-03-07';

describe.each(TEST_ZONES)('the overdue rule every loan card shares, in $zone', (zone) => {
  runInZone(zone);

  // Local times are built inside the test, once the zone is set.
  it.each<[string, string, () => Date, boolean]>([
    ['a second past a timed due date', TIMED_DUE, () => new Date(Date.parse(TIMED_DUE) + 1000), true],
    ['at a timed due instant', TIMED_DUE, () => new Date(TIMED_DUE), false],
    ['a timed due date later today', TIMED_DUE, () => new Date(Date.parse(TIMED_DUE) - 2 * 3_600_000), false],
    ['a date-only due date, the evening before', DATE_DUE, () => new Date(2027, 2, 6, 21, 0), false],
    ['a date-only due date, early on the day', DATE_DUE, () => new Date(2027, 2, 7, 0, 30), false],
    ['a date-only due date, late on the day', DATE_DUE, () => new Date(2027, 2, 7, 23, 59), false],
    ['a date-only due date, the day after', DATE_DUE, () => new Date(2027, 2, 8, 0, 1), true],
  ])('%s: overdue %s', (_, dueDate, at, overdue) => {
    // One second past the timed date, the division by a day truncates to zero, and `dueStanding`
    // then caps `daysLeft` at -1; a date-only loan turns overdue when the local date reaches 8
    // March (month index 2).
    expect(dueStanding(dueDate, at()).pastDue).toBe(overdue);
  });

  it.each([undefined, null, '', 'soon'])('takes the unreadable due date %j as not overdue', (dueDate) => {
    expect(dueStanding(dueDate, new Date(2027, 2, 8))).toEqual({ daysLeft: null, pastDue: false });
  });
});
