/*
 * Checks which record entries a write sets and removes, given the collection to store and the one
 * stored last. Each case derives the collections from a fresh base of three records, and the keys
 * in the result are compared with the uuids expected to be written or removed. Only the difference
 * between the two collections counts, not the steps that led from one to the other.
 */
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
import { collectionChanges, entityKey } from './codec';

/**
 * Give written when storage last received something other than the base; without it the base
 * counts as stored.
 */
type Derive = (base: EntityCollection) => { written?: EntityCollection; next: EntityCollection };

const base = () => collectionOf([sale('a', '2021-01-01'), sale('b', '2021-01-02'), sale('c', '2021-01-03')]);
const put = (c: EntityCollection, uuid: string, day = '2021-02-01') => putEntity(c, sale(uuid, day));

describe('collectionChanges over collections of the entity layer', () => {
  // The two lists in each row are the uuids written and the uuids removed. A record put and
  // removed between writes appears in neither, since storage never had it. When x was stored but
  // next comes from the older base with y, y is written and x must go, or it would stay behind in
  // storage.
  it.each<[string, Derive, string[], string[]]>([
    ['a new record', (c) => ({ next: put(c, 'n') }), ['n'], []],
    ['a changed record', (c) => ({ next: putEntity(c, { ...c.entities.b, isSaved: false }) }), ['b'], []],
    ['a removed record', (c) => ({ next: removeEntityById(c, 'b') }), [], ['b']],
    ['a record replaced by an alias', (c) => ({ next: addAlias(c, 'z', 'a') }), [], ['a']],
    [
      'a record put and removed between writes',
      (c) => ({ next: removeEntityById(put(c, 'n'), 'n') }),
      [],
      [],
    ],
    ['a record removed and put back', (c) => ({ next: put(removeEntityById(c, 'a'), 'a') }), ['a'], []],
    [
      'several puts between writes',
      (c) => ({ next: put(put(put(c, 'n'), 'm'), 'n', '2021-03-01') }),
      ['n', 'm'],
      [],
    ],
    [
      'in-flight markers cleared at start',
      (c) => {
        const written = putEntity(c, { ...local('s'), isSaving: 'tx-1' });
        // Clearing the marker changes the record, so s has to be written again although nothing
        // was put.
        return { written, next: clearPendingCollectionRequests(written) };
      },
      ['s'],
      [],
    ],
    [
      'a map derived from an older map than the one written',
      (c) => ({ written: put(c, 'x'), next: put(c, 'y') }),
      ['y'],
      ['x'],
    ],
    [
      'a map built outside the entity layer',
      (c) => ({
        next: { ...c, entities: { ...c.entities, d: sale('d') }, entityIds: [...c.entityIds, 'd'] },
      }),
      ['d'],
      [],
    ],
    ['nothing changed', (c) => ({ next: { ...c, isFetching: true } }), [], []],
  ])('%s: writes and removes exactly the changed records', (_name, derive, written, removed) => {
    const start = base();
    const { written: before = start, next } = derive(start);
    const changes = collectionChanges('sales', next, before);
    // Entries under other prefixes are left out of the comparison, and both sides are sorted
    // because the order of keys does not matter.
    const setKeys = Object.keys(changes.set).filter((key) => key.startsWith('entity:'));
    expect(setKeys.sort()).toEqual(written.map((uuid) => entityKey('sales', uuid)).sort());
    expect(changes.remove.filter((key) => key.startsWith('entity:')).sort()).toEqual(
      removed.map((uuid) => entityKey('sales', uuid)).sort(),
    );
    for (const uuid of written)
      expect(JSON.parse(changes.set[entityKey('sales', uuid)])).toEqual(next.entities[uuid]);
  });

  it('still writes every change of a run longer than the journal keeps', () => {
    const start = base();
    const uuids = Array.from({ length: 9000 }, (_, i) => `n${i}`);
    let next = start;
    // Ninety steps of 100 records lie between the two collections compared, so the earliest
    // changes must be found as well as the latest.
    for (let i = 0; i < uuids.length; i += 100)
      next = putEntities(
        next,
        uuids.slice(i, i + 100).map((uuid) => sale(uuid, '2021-02-01')),
      );
    const setKeys = Object.keys(collectionChanges('sales', next, start).set).filter((key) =>
      key.startsWith('entity:'),
    );
    // Exactly 9000 also means that the three unchanged base records are not written again, which
    // would give 9003.
    expect(setKeys).toHaveLength(uuids.length);
  });
});
