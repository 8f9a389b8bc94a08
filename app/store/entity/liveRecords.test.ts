/*
 * Checks that a reader which carries its set of deleted uuids from one collection to the next
 * answers the same as a full filter of every record. One reader follows a chain of changes, each
 * made on the collection before it, and its answer is compared with the filtered one after every
 * step. Further cases cover object identity, an unrelated collection, the cost of a small change
 * and what the reader enters in the change journal.
 */
import { describe, expect, it } from 'vitest';
import { filterCollection, putEntities, putEntity, removeEntityById, toArray } from './collections';
import { changedUuidsBetween } from './changeJournal';
import { createLiveRecordsReader } from './liveRecords';
import { collectionOf, countingIdReads, local, sale, type FixtureProps } from './records.testing';
import type { EntityCollection } from './types';

type Books = EntityCollection<FixtureProps>;

/**
 * The n-th of March 2021 at 10:00 UTC; the padding keeps one-digit days valid ISO text, so 3 gives
 * 2021-03-03.
 */
const day = (n: number) => `2021-03-${String(n).padStart(2, '0')}T10:00:00.000Z`;
/**
 * The mark sits on the record itself, beside its props, because that is where the reader looks for
 * it.
 */
const marked = (uuid: string, createdAt: string) => ({ ...sale(uuid, createdAt), isMarkedDeleted: true });

/** What a reader of the answer sees: the records in order and the other fields. */
const seen = (collection: Books) => {
  // The map is left out and its records are listed in entityIds order instead, so two answers
  // match by content and order however their maps were built.
  const { entities: _entities, ...frame } = collection;
  return { ...frame, records: toArray(collection) };
};

/** The answer of one pass over every record, as the selector gave before. */
const filtered = (collection: Books) => filterCollection(collection, (record) => !record.isMarkedDeleted);

// Run in this order on one collection.
const STEPS: [name: string, change: (books: Books) => Books][] = [
  ['a new sale of today', (books) => putEntity(books, sale('s-9', day(20)))],
  ['a new sale of an earlier day', (books) => putEntity(books, sale('s-10', day(2)))],
  ['a sale marked deleted', (books) => putEntity(books, marked('s-3', day(3)))],
  ['a new sale beside the deleted one', (books) => putEntity(books, sale('s-11', day(3)))],
  ['an edit of a live sale', (books) => putEntity(books, sale('s-4', day(4), { description: 'Sugar' }))],
  ['a sale moved to another day', (books) => putEntity(books, sale('s-5', day(1)))],
  ['a second sale marked deleted', (books) => putEntity(books, marked('s-6', day(6)))],
  ['a deletion taken back', (books) => putEntity(books, sale('s-3', day(3)))],
  ['a deleted sale removed for good', (books) => removeEntityById(books, 's-6')],
  [
    'a batch of new and deleted sales',
    (books) => putEntities(books, [sale('s-12', day(12)), marked('s-7', day(7)), local('s-13')]),
  ],
  ['a change of the collection alone', (books) => ({ ...books, isFetching: true })],
  ['the last deletion confirmed', (books) => removeEntityById(books, 's-7')],
];

describe('the live records of a collection, carried from change to change', () => {
  it.each([true, false])('answer as one pass over every record does (date-indexed: %s)', (dated) => {
    const read = createLiveRecordsReader<Books>();
    // Eight sales, s-1 to s-8, on 1 to 8 March; the steps refer to them by these uuids.
    let books = collectionOf(
      Array.from({ length: 8 }, (_, i) => sale(`s-${i + 1}`, day(i + 1))),
      dated,
    );
    expect(read(books)).toBe(books);
    // The steps depend on one another: s-3 is marked in the third and restored in the eighth, and
    // s-6 is marked in the seventh and removed in the ninth. Only the first read has no earlier
    // answer to build on.
    for (const [name, change] of STEPS) {
      books = change(books);
      const answer = read(books);
      expect(seen(answer), name).toEqual(seen(filtered(books)));
      // An answer is asked again for the same collection: the same object.
      expect(read(books), name).toBe(answer);
    }
  });

  it('answers the collection itself while nothing is marked deleted, and a fresh collection in one pass', () => {
    const read = createLiveRecordsReader<Books>();
    const withDeleted = collectionOf([sale('a', day(1)), marked('b', day(2)), sale('c', day(3))]);
    expect(seen(read(withDeleted)).records.map((r) => r.props.uuid)).toEqual(['a', 'c']);
    // If b were still held as deleted from the first collection, the reader would build a new
    // object here, and the identity check would fail.
    const other = collectionOf([sale('x', day(1))]);
    expect(read(other)).toBe(other);
  });

  it.each<[string, (books: Books) => Books]>([
    ['a new sale', (books) => putEntity(books, sale('new', day(28)))],
    ['an edit', (books) => putEntity(books, sale('s-50', day(5), { description: 'Salt' }))],
  ])('does not pass over every record after %s', (_name, change) => {
    const read = createLiveRecordsReader<Books>();
    // Dates cycle through 1 to 27 March, so s-50 starts on the 24th (1 + 50 % 27) and the edit
    // below also moves it to the 5th.
    const books = collectionOf(Array.from({ length: 200 }, (_, i) => sale(`s-${i}`, day(1 + (i % 27)))));
    // The first answer needs the full pass, so it is taken before counting starts.
    read(books);
    const next = countingIdReads(change(books));
    expect(read(next.collection)).toBe(next.collection);
    expect(next.reads()).toBe(0);
  });

  it('with a sale marked deleted, enters its answers in the change journal for the readers after it', () => {
    const read = createLiveRecordsReader<Books>();
    // The marked record matters: without it the first answer would be the input itself, and the
    // reader enters a change only when its last answer was a map of its own.
    const books = collectionOf([sale('a', day(1)), marked('b', day(2))]);
    const first = read(books);
    const second = read(putEntity(books, sale('c', day(3))));
    expect(second.entityIds).toEqual(['a', 'c']);
    // Only c is named: b is in neither answer, and a did not change.
    expect(changedUuidsBetween(first.entities, second.entities)).toEqual(['c']);
  });
});
