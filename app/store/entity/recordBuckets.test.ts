/*
 * Checks the bucketed records map from two sides. First, the view handed out as entities must
 * behave like a plain object holding the same records, except that it refuses changes. Second,
 * maps derived from one another must share the pages they did not touch, so that changedPages
 * names just the page of the changed record.
 */
import { describe, expect, it } from 'vitest';
import { getEmptyCollection, putEntities, putEntity, removeEntitiesById } from './collections';
import { changedPages, ENTITY_PAGE_COUNT, pageOf, recordsOfPage } from './recordBuckets';
import { sale } from './records.testing';
import type { EntityRecord } from './types';

/**
 * The multiplication modulo 2^32 scatters the leading digits so that the records spread over many
 * pages, and the index at the end keeps each uuid distinct.
 */
const uuidOf = (i: number) =>
  `${(i * 2_654_435_761) % 4_294_967_296}`.padStart(8, '0') + `-0000-4000-8000-${i}`;
const records = Array.from({ length: 3000 }, (_, i) => sale(uuidOf(i), undefined, { n: i }));
/**
 * Every seventh record, from index 0: 429 of the 3000, leaving 2571.
 */
const gone = records.filter((_, i) => i % 7 === 0).map((record) => record.props.uuid);

/** The same records built through the library and as a plain object. */
function both() {
  const kept = putEntities(getEmptyCollection(), records);
  // Putting all the records in and then removing some makes the view pass through both kinds of
  // edit before it is compared.
  const view = removeEntitiesById(kept, gone).entities;
  const plain: Record<string, EntityRecord> = {};
  for (const record of records) if (!gone.includes(record.props.uuid)) plain[record.props.uuid] = record;
  return { view, plain };
}

describe('the records map a collection hands out', () => {
  const { view, plain } = both();
  // Index 1 and 2999 are kept and 7 was removed. The names toString and constructor are inherited
  // from Object.prototype, so a lookup and the in operator find them while the own-property checks
  // must not.
  const some = [uuidOf(1), uuidOf(7), uuidOf(2999), 'nobody', 'toString', 'constructor'];

  it.each([
    ['a lookup', (m: object, uuid: string) => (m as Record<string, unknown>)[uuid]],
    ['Object.hasOwn', (m: object, uuid: string) => Object.hasOwn(m, uuid)],
    ['the in operator', (m: object, uuid: string) => uuid in m],
    ['hasOwnProperty', (m: object, uuid: string) => Object.prototype.hasOwnProperty.call(m, uuid)],
  ])('answers %s as a plain object does', (_name, read) => {
    for (const uuid of some) expect(read(view, uuid)).toBe(read(plain, uuid));
  });

  it('lists, spreads, serialises and compares as the plain object', () => {
    // Sorted on both sides because the view lists its keys bucket by bucket, not in the order of
    // insertion.
    expect(Object.keys(view).sort()).toEqual(Object.keys(plain).sort());
    expect(Object.values(view)).toHaveLength(Object.keys(plain).length);
    expect({ ...view }).toEqual(plain);
    expect(JSON.parse(JSON.stringify(view))).toEqual(JSON.parse(JSON.stringify(plain)));
    expect(view).toEqual(plain);
  });

  it.each([
    ['an assignment', (m: Record<string, unknown>) => (m[uuidOf(1)] = null)],
    ['a deletion', (m: Record<string, unknown>) => delete m[uuidOf(1)]],
    ['a definition', (m: Record<string, unknown>) => Object.defineProperty(m, 'x', { value: 1 })],
    ['freezing', (m: Record<string, unknown>) => Object.freeze(m)],
  ])('refuses %s and stays as it was', (_name, change) => {
    // The view's traps answer false, which throws for an assignment or a deletion in strict mode,
    // as in modules, and for defineProperty and freeze in any mode.
    expect(() => change(view as Record<string, unknown>)).toThrow(TypeError);
    expect(view[uuidOf(1)]).toBe(plain[uuidOf(1)]);
    expect(Object.hasOwn(view, 'x')).toBe(false);
  });
});

describe('changedPages', () => {
  const base = putEntities(getEmptyCollection(), records);

  it.each([
    ['a new record', () => putEntity(base, sale('new-record-uuid-0001')), ['new-record-uuid-0001']],
    ['a changed record', () => putEntity(base, sale(uuidOf(5), undefined, { n: -1 })), [uuidOf(5)]],
    ['a removed record', () => removeEntitiesById(base, [uuidOf(9)]), [uuidOf(9)]],
  ])('names only the page of %s', (_name, change, uuids) => {
    // Pages are compared by identity, so a page copied without need would show up here as an extra
    // number.
    expect(changedPages(base.entities, change().entities)).toEqual(uuids.map(pageOf));
  });

  it('names the one page a change touched in a collection read back as a plain object', () => {
    const restored = JSON.parse(JSON.stringify(base)) as typeof base;
    // The pages built from a plain map are remembered for that map, so the edit and the comparison
    // start from the same ones. Built afresh each time, every page holding records would count as
    // changed.
    const changed = putEntity(restored, sale(uuidOf(3), undefined, { n: -3 }));
    expect(changedPages(restored.entities, changed.entities)).toEqual([pageOf(uuidOf(3))]);
  });

  it('lets every record be read back page by page', () => {
    const byPage = Array.from({ length: ENTITY_PAGE_COUNT }, (_, page) => recordsOfPage(base.entities, page));
    expect(
      byPage
        .flat()
        .map(([uuid]) => uuid)
        .sort(),
    ).toEqual(records.map((r) => r.props.uuid).sort());
    // Each record must also sit in the page that pageOf gives for its uuid; the sorted list above
    // would not notice one kept in the wrong page.
    expect(byPage.every((entries, page) => entries.every(([uuid]) => pageOf(uuid) === page))).toBe(true);
  });
});
