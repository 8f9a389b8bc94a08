import { describe, expect, it } from 'vitest';
import {
  addAlias,
  clearPendingCollectionRequests,
  putEntities,
  putEntity,
  removeEntityById,
  type EntityCollection,
} from 'app/store/entity';
import { collectionOf, local, sale } from 'app/store/entity/records.testing';
import { bucketCountFor, bucketHolding, RECORDS_PER_BUCKET, type BucketLayout } from './buckets';
import { bucketKey, decodeSlice, encodeSlice, groupEntries, ID_CHUNK_SIZE, idsKey, sliceKey } from './codec';
import { collectionChanges, type CollectionWrite } from './collectionChanges';

/**
 * `written` is the collection the storage holds before the tested write; when a case leaves it
 * out, the base itself counts as written.
 */
type Derive = (base: EntityCollection) => { written?: EntityCollection; next: EntityCollection };

/**
 * Spaces the records a minute apart, so a higher index gets a later date: `day(61)` is
 * 2021-01-01T01:01:00.000Z.
 */
const day = (i: number) => new Date(Date.UTC(2021, 0, 1) + i * 60_000).toISOString();
// Enough records for several buckets, so that a write of one bucket is told apart from a write of all.
const BASE_SIZE = RECORDS_PER_BUCKET * 3;
const base = () => collectionOf(Array.from({ length: BASE_SIZE }, (_, i) => sale(`r${i}`, day(i))));
const put = (c: EntityCollection, uuid: string, at = '2021-02-01') => putEntity(c, sale(uuid, at));

/** The storage after writing `value` from nothing, with the layout it was written in. */
function storedFresh(key: string, value: EntityCollection) {
  // With no previous value and no layout, every bucket and every id chunk lands in `set`, so
  // `remove` needs no handling here.
  const first = collectionChanges(key, value, undefined, undefined);
  const entries = new Map(Object.entries(first.set));
  // `collectionChanges` returns bucket and id entries only; the slice's own entry, which carries
  // the bucket count, has to be added for decoding to work.
  entries.set(sliceKey(key), encodeSlice(value, first.layout!.buckets));
  return { entries, layout: first.layout };
}

/**
 * Changes the map in place. The write must come from a value that is still a collection, since
 * otherwise its layout is undefined.
 */
function apply(entries: Map<string, string>, key: string, value: EntityCollection, write: CollectionWrite) {
  for (const k of write.remove) entries.delete(k);
  for (const [k, text] of Object.entries(write.set)) entries.set(k, text);
  entries.set(sliceKey(key), encodeSlice(value, write.layout!.buckets));
}

function readBackFrom(entries: Map<string, string>, key: string) {
  const decoded = decodeSlice(groupEntries(Object.fromEntries(entries)), key).value as EntityCollection;
  return { entities: decoded.entities, entityIds: decoded.entityIds };
}

/** The bucket of a record: the one holding it, else (a record not stored yet) the first open one. */
const placedIn = (layout: BucketLayout, uuid: string) =>
  bucketKey('sales', bucketHolding(layout, uuid) ?? layout.buckets);

/**
 * Removed buckets count as touched too, because a bucket that loses its last record is removed
 * instead of set.
 */
const bucketsWritten = (write: CollectionWrite) =>
  [...Object.keys(write.set), ...write.remove].filter((k) => k.startsWith('bucket:')).sort();

describe('collectionChanges over collections of the entity layer', () => {
  it.each<[string, Derive, string[]]>([
    ['a new record', (c) => ({ next: put(c, 'n') }), ['n']],
    ['a changed record', (c) => ({ next: putEntity(c, { ...c.entities.r5, isSaved: false }) }), ['r5']],
    ['a removed record', (c) => ({ next: removeEntityById(c, 'r5') }), ['r5']],
    ['a record replaced by an alias', (c) => ({ next: addAlias(c, 'z', 'r1') }), ['r1']],
    ['a record put and removed between writes', (c) => ({ next: removeEntityById(put(c, 'n'), 'n') }), []],
    ['a record removed and put back', (c) => ({ next: put(removeEntityById(c, 'r1'), 'r1') }), ['r1']],
    [
      'several puts between writes',
      (c) => ({ next: put(put(put(c, 'n'), 'm'), 'n', '2021-03-01') }),
      ['n', 'm'],
    ],
    [
      'in-flight markers cleared at start',
      (c) => {
        const written = putEntity(c, { ...local('s'), isSaving: 'tx-1' });
        return { written, next: clearPendingCollectionRequests(written) };
      },
      ['s'],
    ],
    [
      'a map derived from an older map than the one written',
      (c) => ({ written: put(c, 'x'), next: put(c, 'y') }),
      ['x', 'y'],
    ],
    [
      'a map built outside the entity layer',
      (c) => ({
        next: { ...c, entities: { ...c.entities, d: sale('d') }, entityIds: [...c.entityIds, 'd'] },
      }),
      ['d'],
    ],
    ['nothing changed', (c) => ({ next: { ...c, isFetching: true } }), []],
  ])(
    '%s: rewrites exactly the buckets of the changed records, and reads back whole',
    (_name, derive, changed) => {
      const start = base();
      const { written = start, next } = derive(start);
      const { entries, layout } = storedFresh('sales', written);
      const write = collectionChanges('sales', next, written, layout);
      const buckets = layout!.buckets;
      expect(buckets).toBeGreaterThan(1);
      expect(bucketsWritten(write)).toEqual(
        [...new Set(changed.map((uuid) => placedIn(layout!, uuid)))].sort(),
      );
      apply(entries, 'sales', next, write);
      expect(readBackFrom(entries, 'sales')).toEqual({ entities: next.entities, entityIds: next.entityIds });
    },
  );

  it('still writes every change of a run longer than the journal keeps, in more buckets as it grows', () => {
    const start = base();
    const { entries, layout } = storedFresh('sales', start);
    let next = start;
    // Makes 90 successive puts of 100 new records each, 9000 in all, with no write in between.
    for (let i = 0; i < 9000; i += 100)
      next = putEntities(
        next,
        Array.from({ length: 100 }, (_, j) => sale(`n${i + j}`, '2021-02-01')),
      );
    // The larger bucket count sends this write through the full rewrite, which takes the records
    // from the list and does not consult the journal.
    const write = collectionChanges('sales', next, start, layout);
    expect(write.layout!.buckets).toBe(bucketCountFor(next.entityIds.length, undefined));
    expect(write.layout!.buckets).toBeGreaterThan(layout!.buckets);
    apply(entries, 'sales', next, write);
    // An exact match shows that each new bucket received a record and that no bucket entry is left
    // over.
    expect([...entries.keys()].filter((k) => k.startsWith('bucket:'))).toHaveLength(write.layout!.buckets);
    expect(readBackFrom(entries, 'sales')).toEqual({ entities: next.entities, entityIds: next.entityIds });
  });

  it('removes every bucket of a collection emptied, as at log-out', () => {
    const start = base();
    const { entries, layout } = storedFresh('sales', start);
    // Still a collection, only without records, so the write keeps a layout and the slice entry
    // stays while buckets and id chunks go.
    const emptied = { ...start, entities: {}, entityIds: [] };
    const write = collectionChanges('sales', emptied, start, layout);
    apply(entries, 'sales', emptied, write);
    expect([...entries.keys()].sort()).toEqual([sliceKey('sales')]);
  });
});

describe('the records saved after a collection was written whole', () => {
  /** Applies each change in turn as one write, as the persistence does, from `start` written whole. */
  function writes(start: EntityCollection, changes: ((c: EntityCollection) => EntityCollection)[]) {
    const fresh = storedFresh('sales', start);
    const { entries } = fresh;
    let { layout } = fresh;
    let written = start;
    const made: CollectionWrite[] = [];
    for (const change of changes) {
      const next = change(written);
      const write = collectionChanges('sales', next, written, layout);
      apply(entries, 'sales', next, write);
      made.push(write);
      ({ layout } = write);
      written = next;
    }
    return { entries, layout: layout!, written, made };
  }
  const saves = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => (c: EntityCollection) => putEntity(c, local(`new${from + i}`)));
  /** Each of the records saved, as the push loop marks it at a try. */
  const marked = (uuids: string[]) => (c: EntityCollection) =>
    uuids.reduce((acc, uuid) => putEntity(acc, { ...acc.entities[uuid], isSaving: `tx-${uuid}` }), c);

  it('lie together in the open buckets, a new one each bucketful, stay there, and read back whole', () => {
    const start = base();
    const { entries, layout, written } = writes(start, saves(0, RECORDS_PER_BUCKET + 5));
    const first = layout.buckets;
    expect(layout.members.get(first)?.size).toBe(RECORDS_PER_BUCKET);
    expect(layout.members.get(first + 1)?.size).toBe(5);
    expect(readBackFrom(entries, 'sales')).toEqual({
      entities: written.entities,
      entityIds: written.entityIds,
    });
    // Read back after a restart, the layout goes on filling the same open bucket.
    const { layout: read } = decodeSlice(groupEntries(Object.fromEntries(entries)), 'sales');
    const edit = putEntity(written, { ...written.entities.new3, isSaved: false });
    const next = putEntity(edit, local('later'));
    expect(bucketsWritten(collectionChanges('sales', next, written, read))).toEqual(
      [bucketKey('sales', first), bucketKey('sales', first + 1)].sort(),
    );
  });

  it('stay where they lie through a change the journal cannot tell', () => {
    const { entries, layout, written } = writes(base(), saves(0, 10));
    const changed = { ...written.entities.new3, isSaved: false };
    const next = { ...written, entities: { ...written.entities, new3: changed } };
    const write = collectionChanges('sales', next, written, layout);
    expect(bucketsWritten(write)).toEqual([bucketKey('sales', layout.buckets)]);
    apply(entries, 'sales', next, write);
    expect(readBackFrom(entries, 'sales')).toEqual({ entities: next.entities, entityIds: next.entityIds });
  });

  // A shop saving sales offline: each save, the push loop marks the unsent ones again. With the
  // records placed by uuid only, each marked record cost a bucket of its own at 10,000 stored.
  it.each([100, 10_000])(
    'with %i stored, a save while the loop marks 8 unsent sales writes one bucket, of the sales saved since',
    (size) => {
      const start = collectionOf(Array.from({ length: size }, (_, i) => sale(`r${i}`, day(i))));
      const unsent = Array.from({ length: 20 }, (_, i) => `new${i}`);
      const { made } = writes(start, [
        ...saves(0, 20),
        (c) => putEntity(marked(unsent.slice(4, 12))(c), local('n')),
      ]);
      const last = made.at(-1)!;
      const buckets = Object.entries(last.set).filter(([k]) => k.startsWith('bucket:'));
      expect(buckets).toHaveLength(1);
      // The bucket of the 21 sales saved since the first write, and nothing else.
      expect(Object.keys(JSON.parse(buckets[0][1]) as object).sort()).toEqual([...unsent, 'n'].sort());
    },
  );
});

describe('the id chunks written', () => {
  const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `u${from + i}`);
  const asCollection = (ids: string[]) => ({
    entities: Object.fromEntries(ids.map((uuid) => [uuid, { props: { uuid } }])),
    entityIds: ids,
  });
  // The first call serves only to obtain the layout of `prev`. Records are built anew for each
  // collection, so buckets are rewritten as well; the `ids:` filter keeps them out of the result.
  const chunksWritten = (prev: string[], next: string[]) => {
    const previous = asCollection(prev);
    const { layout } = collectionChanges('sales', previous, undefined, undefined);
    const write = collectionChanges('sales', asCollection(next), previous, layout);
    return {
      set: Object.keys(write.set)
        .filter((k) => k.startsWith('ids:'))
        .sort(),
      removed: write.remove.filter((k) => k.startsWith('ids:')).sort(),
    };
  };
  // Fills chunks 0 to 2 exactly, so an appended uuid opens chunk 3. The positions 600 and 700 used
  // below lie in the second chunk only while the chunk size is above 350 and at most 600.
  const ids = many(ID_CHUNK_SIZE * 3);

  // The columns after the list are the chunks set and the chunks removed. For the swap, the first
  // difference is at 600, so chunk 1 is written and chunk 2 is compared, found equal and skipped;
  // for the cut to 10 uuids, chunk 0 is rewritten shorter and 1 and 2 are removed.
  it.each<[string, string[], string[], string[]]>([
    ['an appended uuid: the last chunk', [...ids, 'late'], [idsKey('sales', 3)], []],
    [
      'a uuid inserted in the second chunk: that one and those after it',
      [...ids.slice(0, 700), 'mid', ...ids.slice(700)],
      [idsKey('sales', 1), idsKey('sales', 2), idsKey('sales', 3)],
      [],
    ],
    [
      'two uuids swapped inside the second chunk: that one only',
      [...ids.slice(0, 600), ids[601], ids[600], ...ids.slice(602)],
      [idsKey('sales', 1)],
      [],
    ],
    [
      'the list cut to one chunk: the later chunks go',
      ids.slice(0, 10),
      [idsKey('sales', 0)],
      [idsKey('sales', 1), idsKey('sales', 2)],
    ],
  ])('%s', (_name, next, set, removed) => {
    expect(chunksWritten(ids, next)).toEqual({ set, removed });
  });
});
