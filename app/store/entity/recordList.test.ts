/*
 * Compares the memoised selector with a plain filter over the whole collection after each of 400
 * pseudo-random changes. The seeded generator makes a failing step repeatable. One selector serves
 * a whole run, so a wrongly updated answer can carry into later steps. A second test checks array
 * identity and a switch to an unrelated collection.
 */
import { describe, expect, it } from 'vitest';
import {
  addAlias,
  getEmptyCollection,
  putEntities,
  putEntity,
  removeEntitiesById,
  toArray,
} from './collections';
import { reindex } from './dateIndex';
import { createRecordListSelector } from './recordList';
import { syncableFilter } from './records';
import { emptyDated, local, sale } from './records.testing';
import type { EntityCollection } from './types';

/** A predictable sequence of numbers below 1. */
function sequence(seed: number) {
  let x = seed;
  return () => {
    // The remainder keeps x at or below 2147483647, so the quotient stays below 1 and a pick stays
    // inside the list. Large products round, but alike on every run.
    x = (x * 1_103_515_245 + 12_345) % 2_147_483_648;
    return x / 2_147_483_648;
  };
}

/**
 * Days repeat after 28: n = 27 gives the 28th and n = 28 the 1st again, so records often share a
 * date.
 */
const dayOf = (n: number) => `2024-01-${String(1 + (n % 28)).padStart(2, '0')}T00:00:00.000Z`;

/** One random change of the kinds a collection meets: saves, results, moves, removals, aliases. */
function randomChange(collection: EntityCollection, next: () => number, step: number): EntityCollection {
  const ids = collection.entityIds;
  const pick = () => ids[Math.floor(next() * ids.length)];
  const choice = next();
  if (ids.length === 0 || choice < 0.3)
    return putEntity(collection, local(`n${step}`, { createdAt: dayOf(step) }));
  if (choice < 0.45) return putEntity(collection, sale(pick(), dayOf(step)));
  if (choice < 0.6) {
    // Kept in a constant because each pick draws again and may name another record.
    const uuid = pick();
    return putEntity(collection, { ...collection.entities[uuid], isSaving: 'tx', isSaved: false });
  }
  // An unsaved record under an existing uuid joins the list, often at another date: step 5 gives
  // 35 % 28 = 7, the 8th.
  if (choice < 0.7) return putEntity(collection, local(pick(), { createdAt: dayOf(step * 7) }));
  if (choice < 0.8) return removeEntitiesById(collection, [pick()]);
  if (choice < 0.85) return addAlias(collection, `s${step}`, pick());
  if (choice < 0.95)
    return putEntities(
      collection,
      [0, 1, 2].map((k) => local(`b${step}-${k}`, { createdAt: dayOf(step + k) })),
    );
  return reindex(collection);
}

describe('createRecordListSelector', () => {
  it.each([
    ['a date-indexed collection', emptyDated()],
    ['a collection in arrival order', getEmptyCollection()],
  ])('answers every step of a long run of changes as a new pass would, over %s', (_name, start) => {
    const select = createRecordListSelector((c: EntityCollection) => c, syncableFilter);
    // The seed is the case name's length, 25 or 29, so rewording a name changes its run.
    const next = sequence(_name.length);
    let collection: EntityCollection = putEntities(
      start,
      Array.from({ length: 40 }, (_, i) =>
        i % 3 ? sale(`s-${i}`, dayOf(i)) : local(`l-${i}`, { createdAt: dayOf(i) }),
      ),
    );
    for (let step = 0; step < 400; step += 1) {
      collection = randomChange(collection, next, step);
      expect(select(collection)).toEqual(toArray(collection).filter(syncableFilter));
    }
  });

  it('keeps its answer when no record of the list changed, and answers an unrelated collection afresh', () => {
    const select = createRecordListSelector((c: EntityCollection) => c, syncableFilter);
    const collection = putEntities(emptyDated(), [local('a', { createdAt: dayOf(1) }), sale('b', dayOf(2))]);
    const first = select(collection);
    // Saved before and after, b neither leaves nor joins the list, so its new date must not
    // produce a new array.
    expect(select(putEntity(collection, sale('b', dayOf(3))))).toBe(first);
    const other = putEntities(emptyDated(), [local('c', { createdAt: dayOf(1) })]);
    expect(select(other).map((record) => record.props.uuid)).toEqual(['c']);
  });
});
