/*
 * Checks that a date-indexed collection keeps its ids in date order through single puts, batches
 * and reindexing, and that range filters cut the right slice from that order. Each expected list
 * is written by hand or comes from `scan`, a plain filter and sort that uses no index. The `base`
 * and `indexed` collections are shared between cases, so the cases also rely on puts and filters
 * returning new collections instead of changing their input.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryClock } from 'app/platform/clock/memory';
import { clockService } from 'app/platform/clock';
import { filterCollection, getEmptyCollection, putEntities, putEntity, toArray } from './collections';
import { DATE_INDEX, filterByIndexRange, reindex } from './dateIndex';
import { mergeProps } from './records';
import { collectionOf, emptyDated, sale } from './records.testing';

/**
 * Padding keeps the text valid ISO: `day(3)` is `2021-03-03T10:00:00.000Z`. The argument must be a
 * day of March, 1 to 31.
 */
const day = (n: number) => `2021-03-${String(n).padStart(2, '0')}T10:00:00.000Z`;
const ids = (collection: { entityIds: string[] }) => collection.entityIds;

/** A full scan with the same test, for comparison with the index. */
function scan(records: ReturnType<typeof sale>[], from?: string, to?: string): string[] {
  // An open bound becomes an infinity, so the same two comparisons work for open and closed
  // ranges.
  const lo = from ? Date.parse(from) : -Infinity;
  const hi = to ? Date.parse(to) : Infinity;
  // Undated records are dropped here even when `from` is open, whereas the index returns them, so
  // the two can be compared only on dated records. `filter` makes a new array, so the sort leaves
  // the caller's list alone.
  return records
    .filter(
      (record) =>
        record.props.createdAt &&
        Date.parse(record.props.createdAt) >= lo &&
        Date.parse(record.props.createdAt) < hi,
    )
    .sort((a, b) => Date.parse(a.props.createdAt) - Date.parse(b.props.createdAt))
    .map((record) => record.props.uuid);
}

describe('date index order', () => {
  const base = collectionOf([sale('d5', day(5)), sale('d3', day(3)), sale('d9', day(9))]);

  // The offset case is 13:00 at +03:00, which is 10:00 UTC on 4 March, so it lands between d3 and
  // d5. Redating d3 to day 7 must take it out of its old place and put it between d5 and d9.
  it.each([
    ['an earlier date than all goes first', sale('d1', day(1)), ['d1', 'd3', 'd5', 'd9']],
    ['a later date than all goes last', sale('d20', day(20)), ['d3', 'd5', 'd9', 'd20']],
    ['a date between goes between', sale('d4', day(4)), ['d3', 'd4', 'd5', 'd9']],
    ['an equal date goes after the record already there', sale('d5b', day(5)), ['d3', 'd5', 'd5b', 'd9']],
    [
      'an offset date is compared as an instant',
      sale('d4z', '2021-03-04T13:00:00+03:00'),
      ['d3', 'd4z', 'd5', 'd9'],
    ],
    ['a record without a date goes first', sale('none'), ['none', 'd3', 'd5', 'd9']],
    ['a stored record whose date moved moves', sale('d3', day(7)), ['d5', 'd3', 'd9']],
    ['a stored record with the same date stays', sale('d5', day(5), { note: 'x' }), ['d3', 'd5', 'd9']],
  ])('%s', (_case, record, expected) => {
    expect(ids(putEntity(base, record))).toEqual(expected);
  });

  it('places a large batch (sorted at once) exactly as one put after the other', () => {
    // `(i * 7) % 28` yields only 0, 7, 14 and 21, so the forty records share days 1, 8, 15 and 22,
    // ten on each. The order among equal dates is therefore tested as well.
    const records = Array.from({ length: 40 }, (_, i) => sale(`r${i}`, day(1 + ((i * 7) % 28))));
    const moved = [sale('r3', day(2)), sale('r10', day(27))];
    const oneByOne = [...records, ...moved].reduce(putEntity, emptyDated());
    // The second batch mixes two moved records with twenty already stored under the same dates,
    // which must keep their places.
    const batched = putEntities(putEntities(emptyDated(), records), [...moved, ...records.slice(20, 40)]);
    expect(ids(batched)).toEqual(ids(oneByOne));
    // Here r3 and r10 occur twice in one batch, and the later copy decides their position.
    expect(ids(putEntities(emptyDated(), [...records, ...moved]))).toEqual(ids(oneByOne));
  });

  it('leaves a collection without a date index in arrival order', () => {
    expect(ids(collectionOf([sale('b', day(5)), sale('a', day(1))], false))).toEqual(['b', 'a']);
  });
});

describe('reindex', () => {
  it('sorts by date and sets lastIndexed, so the last three ids are the latest three records', () => {
    // `reindex` stamps `lastIndexed` from the clock service, so a fixed clock is needed to compare
    // the exact text.
    clockService.install(createMemoryClock('2021-04-01T00:00:00.000Z'));
    // The index fields are added by hand to ids in arrival order, giving a collection that is
    // marked as date-indexed but not yet sorted.
    const unordered = {
      ...collectionOf(
        [sale('d8', day(8)), sale('d2', day(2)), sale('d9', day(9)), sale('d1', day(1)), sale('d7', day(7))],
        false,
      ),
      indexBy: 'createdAt',
      indexType: DATE_INDEX,
    };
    const indexed = reindex(unordered);
    expect(indexed.entityIds.slice(-3)).toEqual(['d7', 'd8', 'd9']);
    expect(indexed.entityIds).toEqual(['d1', 'd2', 'd7', 'd8', 'd9']);
    expect(indexed.lastIndexed).toBe('2021-04-01T00:00:00.000Z');
  });

  it('leaves a collection without indexBy as it is', () => {
    const plain = getEmptyCollection();
    expect(reindex(plain)).toBe(plain);
  });
});

describe('filterByIndexRange', () => {
  const records = [
    sale('d1', day(1)),
    sale('d10', day(10)),
    sale('d10b', day(10)),
    sale('d15', day(15)),
    sale('d20', day(20)),
    sale('nd'),
  ];
  // The index order is nd, d1, d10, d10b, d15, d20. The two records of day 10 show whether a bound
  // lands before the first of equal dates.
  const indexed = collectionOf(records);

  // For days 10 to 20 the bounds fall at positions 2 and 5, which gives d10, d10b and d15. In the
  // reversed case the start is 5 and the end 1, and the end is raised to 5, so the slice is empty.
  it.each([
    [
      'includes a record dated exactly at from and excludes one exactly at to',
      day(10),
      day(20),
      ['d10', 'd10b', 'd15'],
    ],
    ['with an open to returns everything from from on', day(15), undefined, ['d15', 'd20']],
    ['with an open from returns dated and undated records before to', undefined, day(10), ['nd', 'd1']],
    ['gives nothing for an empty range', day(12), day(12), []],
    ['gives nothing for a reversed range', day(20), day(1), []],
  ])('%s', (_case, from, to, expected) => {
    const found = filterByIndexRange(indexed, from, to);
    expect(ids(found)).toEqual(expected);
    // `entities` must shrink along with the ids; otherwise records outside the range would stay
    // reachable by uuid.
    expect(Object.keys(found.entities).sort()).toEqual([...expected].sort());
  });

  it('returns the same collection when both bounds are open', () => {
    // The filter slices the ids into a new array even here, so the identity depends on `withIds`
    // handing back its input for a complete list.
    expect(filterByIndexRange(indexed)).toBe(indexed);
  });

  it('agrees with a full scan on an indexed and on an unindexed collection', () => {
    // 7919 and 365 share no factor, so the 200 records fall on 200 different days of 2021 in
    // scrambled order. With no ties, only one order is correct.
    const many = Array.from({ length: 200 }, (_, i) =>
      sale(`r${i}`, new Date(Date.UTC(2021, 0, 1) + ((i * 7919) % 365) * 86_400_000).toISOString()),
    );
    const from = '2021-03-01T00:00:00.000Z';
    const to = '2021-04-01T00:00:00.000Z';
    const expected = scan(many, from, to);
    // Guards against an agreement between lists that are empty or nearly so.
    expect(expected.length).toBeGreaterThan(5);
    expect(ids(filterByIndexRange(collectionOf(many), from, to))).toEqual(expected);
    // `indexBy` tells the filter which property to read, but the ids are still in arrival order,
    // so the result has to be sorted after the scan.
    const unindexed = { ...collectionOf(many, false), indexBy: 'createdAt' };
    expect(ids(filterByIndexRange(unindexed, from, to))).toEqual(expected);
  });

  it('accepts Date bounds and keeps the index fields on the result', () => {
    const found = filterByIndexRange(indexed, new Date(day(15)), new Date(day(16)));
    expect(found).toMatchObject({ entityIds: ['d15'], indexBy: 'createdAt', indexType: DATE_INDEX });
  });

  it('keeps a record whose date changed findable in its new range', () => {
    // The search relies on sorted ids, so d1 is found under day 16 only if the put also moved its
    // id behind d15.
    const moved = putEntity(indexed, mergeProps(indexed.entities.d1, { createdAt: day(16) }));
    expect(ids(filterByIndexRange(moved, day(15), day(17)))).toEqual(['d15', 'd1']);
    // Still six records: the move left no second d1 behind.
    expect(toArray(filterCollection(moved, () => true)).length).toBe(6);
  });
});
