import { parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { isLaterStamp, stampMoment } from './stamps';

const STAMPS = [
  '2021-03-01T10:00:00.000Z',
  '2021-03-01T13:00:00.000+03:00',
  '2021-03-01T10:00:00.500Z',
  '2021-03-01T10:00:01Z',
  '2021-03-01T10:00:00.123456+0000',
  // Without a zone: read in the device's zone.
  '2021-03-01T10:00:00',
  'soon',
];

describe('stamp moments', () => {
  it('give every stamp its own moment, however the stamps before it were read', () => {
    // Each stamp after each other one, twice over, so that every one meets the remembered ones.
    for (const a of STAMPS)
      for (const b of STAMPS)
        for (const stamp of [a, b, a, b]) {
          const expected = parseISO(stamp).getTime();
          expect(stampMoment(stamp)).toEqual(expected);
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
    // Asked again, with both now remembered.
    expect(isLaterStamp(stamp, than)).toBe(later);
  });
});
