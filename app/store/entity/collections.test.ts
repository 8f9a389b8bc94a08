/*
 * Exercises the collection functions directly, without a reducer: building and merging records,
 * storing and removing them, resolving replaced uuids, and walking a collection in list order. The
 * functions return a collection or record and leave their input as it was, which lets whole blocks
 * share one collection. Where nothing changes they must return the same object, and `toBe` checks
 * that.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRandom } from 'app/platform/random/memory';
import { randomService } from 'app/platform/random';
import {
  addAlias,
  containsEntity,
  filterCollection,
  getEmptyCollection,
  getEntityAndMerge,
  getEntityById,
  getEntityByIdOrNull,
  getOrCreateEntityById,
  mapCollection,
  putEntities,
  putEntity,
  reduceCollection,
  reduceRightCollection,
  removeEntityById,
  toItemArray,
} from './collections';
import { mergeProps } from './records';
import type { EntityProps } from './types';
import { collectionOf, local, sale } from './records.testing';

const stored = collectionOf([sale('a', '2021-01-01T00:00:00Z', { name: 'Sugar', price: 500 })], false);

describe('getEntityAndMerge', () => {
  // All three count as having no uuid: the lookup gives null, and the uuid is then drawn from the
  // random service.
  it.each([
    ['missing', {}],
    ['null', { uuid: null }],
    ['empty', { uuid: '' }],
  ])('gives a new record with a fresh uuid when the uuid is %s', (_case, props) => {
    // `issued` keeps the uuids this source handed out, so the expected uuid can be read from it
    // instead of being written down here.
    const random = createMemoryRandom('0000abcd');
    randomService.install(random);
    // A null uuid, as a damaged stored record may hold, lies outside the props' type.
    const record = getEntityAndMerge(stored, { ...props, name: 'Salt' } as Partial<EntityProps>);
    expect(record.props).toEqual({ uuid: random.issued[0], name: 'Salt' });
    expect(record.isNew).toBe(true);
    expect(record.isSaved).toBe(false);
  });

  it('merges into a stored record, keeping the props the given ones lack', () => {
    const record = getEntityAndMerge(stored, { uuid: 'a', price: 700 });
    expect(record.props).toEqual({ uuid: 'a', createdAt: '2021-01-01T00:00:00Z', name: 'Sugar', price: 700 });
    expect(record.isSaved).toBe(true);
    // The merge must build a new record; writing into the stored one would change the collection
    // without a new map to show it.
    expect(stored.entities.a.props.price).toBe(500);
  });

  it('gives a new record of the given uuid when none is stored', () => {
    expect(getEntityAndMerge(stored, { uuid: 'b', name: 'Rice' })).toMatchObject({
      props: { uuid: 'b', name: 'Rice' },
      isNew: true,
    });
  });
});

describe('putEntity and removeEntityById', () => {
  it.each([
    [
      'a stored uuid replaces the record and keeps the length',
      sale('a', '2021-01-01T00:00:00Z', { price: 1 }),
      ['a'],
    ],
    ['a new uuid is appended', sale('b', '2021-01-02T00:00:00Z'), ['a', 'b']],
  ])('%s', (_case, record, ids) => {
    const next = putEntity(stored, record);
    expect(next.entityIds).toEqual(ids);
    expect(next.entities[record.props.uuid]).toBe(record);
  });

  it('returns the same collection when the record is already stored, or has no uuid, or is not there to remove', () => {
    // Storing the identical record is skipped by comparing objects, not contents, so an equal copy
    // would still give a new collection.
    expect(putEntity(stored, stored.entities.a)).toBe(stored);
    expect(putEntity(stored, local(''))).toBe(stored);
    expect(removeEntityById(stored, 'zzz')).toBe(stored);
  });

  it('removes the record and its id', () => {
    const next = removeEntityById(collectionOf([sale('a'), sale('b'), sale('c')], false), 'b');
    expect(next.entityIds).toEqual(['a', 'c']);
    expect(next.entities.b).toBeUndefined();
  });

  // The second 'a' replaces the record set by the first, but its id was already noted as added, so
  // the list holds it once and at its first place.
  it('lets a later record of the same uuid win within one batch', () => {
    const next = putEntities(getEmptyCollection(), [
      sale('a', undefined, { v: 1 }),
      sale('b'),
      sale('a', undefined, { v: 2 }),
    ]);
    expect(next.entityIds).toEqual(['a', 'b']);
    expect(next.entities.a.props.v).toBe(2);
  });
});

describe('lookups', () => {
  it('getOrCreateEntityById builds an unstored record of the defaults', () => {
    const made = getOrCreateEntityById(stored, 'x', { name: '', hidden: false });
    expect(made).toMatchObject({
      props: { uuid: 'x', name: '', hidden: false },
      isNew: true,
      isSaved: false,
    });
    // The record made above was only returned. A caller that wants to keep it has to put it into
    // the collection.
    expect(containsEntity(stored, 'x')).toBe(false);
    expect(getOrCreateEntityById(stored, 'a')).toBe(stored.entities.a);
  });

  it('getEntityById throws for a uuid no record answers to; the OrNull form gives null', () => {
    expect(() => getEntityById(stored, 'x')).toThrow('No record answers to uuid x');
    expect(getEntityByIdOrNull(stored, 'x')).toBeNull();
    expect(getEntityByIdOrNull(stored, undefined)).toBeNull();
  });
});

describe('aliases', () => {
  // Plays out an answer with another uuid: `addAlias` first drops the record stored under the old
  // uuid and points that uuid to the new one, then the confirmed record is put under the new uuid.
  // Between the two steps neither uuid finds a record.
  const sent = putEntity(getEmptyCollection(), local('client-uuid', { name: 'Amina' }));
  const aliased = putEntity(
    addAlias(sent, 'server-uuid', 'client-uuid'),
    sale('server-uuid', undefined, { name: 'Amina' }),
  );

  it('leaves no record under the old uuid and answers lookups by it with the new record', () => {
    expect(aliased.entityIds).toEqual(['server-uuid']);
    expect(Object.keys(aliased.entities)).toEqual(['server-uuid']);
    expect(getEntityByIdOrNull(aliased, 'client-uuid')).toBe(aliased.entities['server-uuid']);
    expect(containsEntity(aliased, 'client-uuid')).toBe(true);
  });

  it('removes and updates through the old uuid', () => {
    expect(removeEntityById(aliased, 'client-uuid').entityIds).toEqual([]);
    // The removal above gave a new collection, so the shared one still resolves the old uuid.
    expect(getEntityByIdOrNull(aliased, 'client-uuid')?.props.uuid).toBe('server-uuid');
  });

  it('follows a uuid replaced twice', () => {
    // The inner call removes the record of 'server-uuid' and points it to 'third'. The outer call
    // finds its alias already present and changes nothing, so 'client-uuid' now reaches 'third' in
    // two hops, within the limit of eight.
    const twice = addAlias(addAlias(aliased, 'third', 'server-uuid'), 'server-uuid', 'client-uuid');
    const withThird = putEntity(twice, sale('third'));
    expect(getEntityByIdOrNull(withThird, 'client-uuid')?.props.uuid).toBe('third');
  });

  it('ignores an alias of a uuid to itself', () => {
    // Such an alias would drop the record and then point its uuid at nothing but itself.
    expect(addAlias(sent, 'client-uuid', 'client-uuid')).toBe(sent);
  });
});

describe('iteration', () => {
  // Given as a, b but dated the other way round, so the ids become b, a. The expected orders below
  // rest on this.
  const dated = collectionOf([sale('a', '2021-01-03T00:00:00Z'), sale('b', '2021-01-01T00:00:00Z')]);

  it('mapCollection keeps ids, aliases and index fields, and returns the same collection when nothing changes', () => {
    const indexed = {
      ...addAlias(dated, 'a', 'old'),
      lastIndexed: '2021-02-01T00:00:00.000Z',
      isFresh: true,
    };
    // The function returns a new record each time, so the records map is replaced while the list
    // and the index fields carry over. This fits only changes that leave the indexed date alone,
    // since nothing is re-ordered here.
    const mapped = mapCollection(indexed, (record) => mergeProps(record, { seen: true }));
    expect(mapped).toMatchObject({
      indexBy: 'createdAt',
      indexType: 'DATE_INDEX',
      lastIndexed: '2021-02-01T00:00:00.000Z',
      aliases: { old: 'a' },
      isFresh: true,
      entityIds: ['b', 'a'],
    });
    expect(toItemArray(mapped).map((props) => props.seen)).toEqual([true, true]);
    expect(mapCollection(indexed, (record) => record)).toBe(indexed);
  });

  it('filterCollection keeps order and returns the same collection when it keeps every record', () => {
    expect(filterCollection(dated, (record) => record.props.uuid === 'a').entityIds).toEqual(['a']);
    expect(filterCollection(dated, () => true)).toBe(dated);
  });

  it('folds forwards and backwards in index order', () => {
    const join = (acc: string, record: { props: { uuid: string } }) => acc + record.props.uuid;
    // Joining strings depends on the order of the calls, so 'ba' and 'ab' prove the direction,
    // which a sum would not.
    expect(reduceCollection(dated, join, '')).toBe('ba');
    expect(reduceRightCollection(dated, join, '')).toBe('ab');
  });
});
