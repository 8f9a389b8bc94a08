/*
 * Checks the date helpers against tables of inputs and expected results. Pure calendar arithmetic
 * runs once in the host's zone, while whatever depends on local midnight or local hours runs
 * twice, under a zone east of UTC and one west of it. That second group sets the process's `TZ`
 * before its tests and first confirms that the zone took effect, so a day shifted by a UTC
 * conversion shows up on at least one side.
 */
import { format, parseISO } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  checkNumberOfDistinctWeeks,
  dateExists,
  dateObjToShortDate,
  getDate,
  getDateStringOrNull,
  getMediumDate,
  getNextAppropriateSchedulingDate,
  getShortDate,
  makeDateComparator,
  shortDateToDate,
  shortDateToDateObj,
} from 'app/utils/dates';

describe('calendar checks (no time zone involved)', () => {
  // Months count from 0, so `[2021, 1, 29]` is 29 February. 2000 is a leap year because it divides
  // by 400, 1900 is not, and month 12 is out of range rather than rolling into January.
  it.each([
    [2021, 1, 29, false],
    [2020, 1, 29, true],
    [2000, 1, 29, true],
    [1900, 1, 29, false],
    [2021, 0, 31, true],
    [2021, 3, 31, false],
    [2021, 11, 31, true],
    [2021, 12, 1, false],
    [2021, -1, 1, false],
    [2021, 0, 0, false],
    [2021, 0, 1.5, false],
    [null, 0, 1, false],
  ])('dateExists(%j, %j, %j) is %j', (year, month, day, exists) => {
    expect(dateExists(year, month, day)).toBe(exists);
  });

  it.each([
    [2021, 0, 5, '2021-01-05'],
    [1990, 11, 31, '1990-12-31'],
    [null, 0, 5, null],
    [2021, null, 5, null],
    [2021, 0, null, null],
    [2021, 1, 30, null],
  ])('getDateStringOrNull(%j, %j, %j) is %j', (year, month, day, expected) => {
    expect(getDateStringOrNull(year, month, day)).toBe(expected);
  });

  // 29 February 2021 fits the text pattern but fails the calendar check, so all three parts come
  // back null together.
  it.each([
    ['2021-01-05', { year: 2021, month: 0, day: 5 }],
    ['2024-02-29', { year: 2024, month: 1, day: 29 }],
    ['2021-02-29', { year: null, month: null, day: null }],
    ['5 Jan 2021', { year: null, month: null, day: null }],
    ['', { year: null, month: null, day: null }],
  ])('shortDateToDateObj(%j) is %j', (shortDate, triple) => {
    expect(shortDateToDateObj(shortDate)).toEqual(triple);
  });

  it.each([
    [{ year: 2021, month: 0, day: 5 }, '2021-01-05'],
    [{ year: 2021, month: 11, day: 31 }, '2021-12-31'],
    [{ year: 2021, month: 1, day: 30 }, null],
    [{ year: 2021, month: null, day: 5 }, null],
  ])('dateObjToShortDate(%j) is %j', (triple, expected) => {
    expect(dateObjToShortDate(triple)).toBe(expected);
  });

  // An unreadable time counts as minus infinity, which puts `x` ahead of the real dates.
  it('sorts by the getter time, earliest first, unreadable times first', () => {
    const rows = [
      { id: 'b', at: '2021-01-05T10:00:00.000Z' },
      { id: 'x', at: 'not a date' },
      { id: 'a', at: '2021-01-05T09:59:59.999Z' },
      { id: 'c', at: '2021-02-01T00:00:00.000Z' },
    ];
    const sorted = [...rows].sort(makeDateComparator((row) => row.at)).map((row) => row.id);
    expect(sorted).toEqual(['x', 'a', 'b', 'c']);
  });
});

// Kampala is 3 hours east of UTC; São Paulo 3 hours west (and moved its clocks at midnight in 2018).
describe.each([
  ['Africa/Kampala', -180],
  ['America/Sao_Paulo', 180],
])('local days in %s', (zone, offsetMinutes) => {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  // `getTimezoneOffset` is UTC minus local time, so a zone ahead of UTC gives a negative number:
  // -180 for Kampala.
  it('runs in that zone', () => {
    expect(new Date(2021, 0, 5).getTimezoneOffset()).toBe(offsetMinutes);
  });

  // On 2018-11-04 São Paulo's clocks went from 00:00 straight to 01:00, so that day starts at
  // 01:00.
  it.each(['2021-01-05', '2021-01-01', '2020-02-29', '2021-12-31', '2018-11-04', '2019-02-16'])(
    'shortDateToDate(%j) starts that local day and writes back to it',
    (shortDate) => {
      const date = shortDateToDate(shortDate) as Date;
      expect(format(date, 'yyyy-MM-dd')).toBe(shortDate);
      // One millisecond earlier must already be another day, which proves the result is the day's
      // first moment and not just some time within it.
      expect(format(new Date(date.getTime() - 1), 'yyyy-MM-dd')).not.toBe(shortDate);
      // The ISO text is in UTC, where Kampala's midnight is 21:00 of the day before; reading it
      // back must still give the local day.
      expect(format(parseISO(date.toISOString()), 'yyyy-MM-dd')).toBe(shortDate);
    },
  );

  it.each(['', '2021-13-01', 'tomorrow'])('shortDateToDate(%j) is null', (text) => {
    expect(shortDateToDate(text)).toBeNull();
  });

  it('round-trips a triple through its short date', () => {
    const shortDate = dateObjToShortDate({ year: 2021, month: 0, day: 5 });
    expect(shortDate).toBe('2021-01-05');
    expect(shortDateToDateObj(shortDate)).toEqual({ year: 2021, month: 0, day: 5 });
  });

  // `parseISO` takes a date-only text as local midnight. `new Date(text)` would take it as UTC and
  // give 31 May in São Paulo.
  it('reads a date-of-birth text back into the same triple', () => {
    const text = getDateStringOrNull(1990, 5, 1) as string;
    const date = parseISO(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([1990, 5, 1]);
  });

  it('shows a short date as that local day', () => {
    expect(getDate('2021-01-05')).toBe('Tuesday, 5 January 2021');
    expect(getMediumDate('2021-01-05')).toBe('5 Jan 2021');
    expect(getShortDate('2021-01-05')).toBe('05/01/2021');
  });

  it('shows an ISO time as its local day', () => {
    // 22:30 UTC on 4 January is already the 5th in Kampala, still the 4th in São Paulo.
    const expected = zone === 'Africa/Kampala' ? 'Tuesday, 5 January 2021' : 'Monday, 4 January 2021';
    expect(getDate('2021-01-04T22:30:00.000Z')).toBe(expected);
    expect(getShortDate(new Date('2021-01-04T22:30:00.000Z'))).toBe(
      zone === 'Africa/Kampala' ? '05/01/2021' : '04/01/2021',
    );
  });

  // `format` throws on an invalid date, so `soon` has to become null before formatting.
  it.each([[''], [null], ['soon']])('shows nothing for %j instead of failing', (value) => {
    expect(getDate(value)).toBe('');
    expect(getShortDate(value)).toBe('');
    expect(getMediumDate(value)).toBe('');
  });

  // The count is a minimum. Weeks are told apart by their Monday: 31 December 2020 and 3 January
  // 2021 share 28 December, and 4 January opens the second week.
  it.each<[string, string[], number, boolean]>([
    ['Sunday and the next Monday are two weeks', ['2021-01-03', '2021-01-04'], 2, true],
    ['Monday to Sunday is one week', ['2021-01-04', '2021-01-06', '2021-01-10'], 2, false],
    ['three weeks apart', ['2021-01-04', '2021-01-11', '2021-01-18'], 3, true],
    ['repeated days count once', ['2021-01-04', '2021-01-04', '2021-01-11'], 3, false],
    ['across the new year', ['2020-12-31', '2021-01-03', '2021-01-04'], 2, true],
    ['no days', [], 1, false],
    ['unreadable days are ignored', ['2021-01-04', 'x', ''], 2, false],
  ])('checkNumberOfDistinctWeeks: %s', (_name, days, count, expected) => {
    expect(checkNumberOfDistinctWeeks(days, count)).toBe(expected);
  });

  // Hour 8 is inside the window and hour 20 outside it: 19:59 stays, 20:00 moves to 08:00 the next
  // day. The texts carry no offset, so they mean local time and the same rows hold in both zones.
  it.each([
    ['2021-01-05T10:00:00', '2021-01-05T10:00:00'],
    ['2021-01-05T08:00:00', '2021-01-05T08:00:00'],
    ['2021-01-05T03:15:00', '2021-01-05T08:00:00'],
    ['2021-01-05T19:59:00', '2021-01-05T19:59:00'],
    ['2021-01-05T20:00:00', '2021-01-06T08:00:00'],
    ['2021-01-05T23:30:00', '2021-01-06T08:00:00'],
    ['2021-12-31T22:00:00', '2022-01-01T08:00:00'],
  ])('schedules a notification due at local %s for %s', (candidate, expected) => {
    const result = getNextAppropriateSchedulingDate(parseISO(candidate));
    expect(format(result, "yyyy-MM-dd'T'HH:mm:ss")).toBe(expected);
    expect(result.getTime()).toBeGreaterThanOrEqual(parseISO(candidate).getTime());
  });
});
