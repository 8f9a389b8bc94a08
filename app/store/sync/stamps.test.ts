import { parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { isLaterStamp, stampMoment } from './stamps';

describe('stamp moments', () => {
  it.each([
    ['2021-03-01T10:00:00Z'],
    ['2021-03-01T10:00:00.000Z'],
    ['2021-03-01T10:00:00.5Z'],
    ['2021-03-01T10:00:00.123456Z'],
    ['2021-03-01T10:00:59.999999999Z'],
    ['2021-03-01T13:00:00.000+03:00'],
    ['2021-03-01T05:30:00.250-04:30'],
    ['2024-02-29T23:59:59.999+00:00'],
    ['0050-01-01T00:00:00Z'],
    // Not in the server's form, or naming no day or time of the calendar: read as `parseISO` reads them.
    ['2021-02-29T10:00:00Z'],
    ['2021-13-01T10:00:00Z'],
    ['2021-03-01T24:00:00Z'],
    ['2021-03-01T10:60:00Z'],
    ['2021-03-01T10:00:60Z'],
    ['2021-03-01T10:00:00+03:60'],
    ['2021-03-01T10:00:00+0300'],
    ['2021-03-01T10:00Z'],
    ['2021-03-01 10:00:00Z'],
    ['2021-03-01T10:00:00'],
    ['2021-03-01'],
    ['soon'],
  ])('of %s is the one parseISO gives', (stamp) => {
    expect(stampMoment(stamp)).toEqual(parseISO(stamp).getTime());
  });

  it('of ten thousand stamps a few milliseconds apart are the ones parseISO gives', () => {
    for (let i = 0; i < 10_000; i += 1) {
      const stamp = new Date(Date.UTC(2026, 11, 29, 9) + i * 7.3).toISOString();
      expect(stampMoment(stamp)).toBe(parseISO(stamp).getTime());
    }
  });

  it.each([
    ['a later stamp', '2021-03-01T10:00:00.500Z', '2021-03-01T10:00:00.000Z', true],
    ['the same moment with an offset', '2021-03-01T13:00:00.000+03:00', '2021-03-01T10:00:00.000Z', false],
    ['an earlier stamp', '2021-03-01T10:00:00Z', '2021-03-01T10:00:00.500Z', false],
    ['no stamp before', '2021-03-01T10:00:00Z', null, true],
    ['an unreadable stamp', 'soon', '2021-03-01T10:00:00Z', false],
    ['an unreadable stamp before', '2021-03-01T10:00:00Z', 'never', false],
    ['no stamp', undefined, '2021-03-01T10:00:00Z', false],
  ])('tell %s', (_case, stamp, than, later) => {
    expect(isLaterStamp(stamp, than)).toBe(later);
  });
});
