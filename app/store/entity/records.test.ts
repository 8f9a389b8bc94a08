/*
 * Checks which flags make a record due for sending, how in-flight markers are cleared after a
 * restore, and how props are merged. The cases spread two shared records, one saved and one
 * unsaved, and override single flags, so the shared ones stay unchanged. Several checks use object
 * identity, because an unchanged input must come back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { clearPendingCollectionRequests, getEmptyCollection, putEntity, toArray } from './collections';
import {
  actionPendingForEntity,
  getFetchedEntity,
  getNewEntity,
  getNewSingleton,
  mergeProps,
  syncableFilter,
  syncableSingletonFilter,
} from './records';
import type { EntityRecord } from './types';

const fetched = getFetchedEntity({ uuid: 'u1', name: 'Sugar' });
/**
 * The false isSaved is what makes this record syncable; the filter never looks at the changed
 * name.
 */
const persisted: EntityRecord = { ...fetched, props: { ...fetched.props, name: 'Salt' }, isSaved: false };

describe('syncableFilter', () => {
  it.each<[string, EntityRecord, boolean]>([
    ['a fetched record', fetched, false],
    ['the same record after a local persist', persisted, true],
    ['a new record built on the phone', getNewEntity({ uuid: 'n' }), true],
    ['a record whose last save failed', { ...persisted, failedOnSync: true, errors: { error: 'x' } }, true],
    ['a record marked deleted and saved', { ...fetched, isMarkedDeleted: true }, true],
    ['a record marked deleted and unsaved', { ...persisted, isMarkedDeleted: true }, true],
    ['an unsaved record with a save in flight', { ...persisted, isSaving: 'tx-1' }, false],
    ['an unsaved record with a fetch in flight', { ...persisted, isFetching: true }, false],
    [
      'a marked-deleted record with its DELETE in flight',
      { ...fetched, isMarkedDeleted: true, isDeleting: 'tx-2' },
      false,
    ],
  ])('%s: %s', (_case, record, expected) => {
    expect(syncableFilter(record)).toBe(expected);
    expect(syncableSingletonFilter(record)).toBe(expected);
  });

  it('does not count a singleton that holds only its defaults', () => {
    // A new singleton has both isNew and isSaved true. The filter reads isSaved and not isNew, so
    // bare defaults are not sent, while a new entity, with isSaved false, is.
    expect(syncableSingletonFilter(getNewSingleton({ username: '', email: '' }))).toBe(false);
  });
});

describe('clearPendingCollectionRequests', () => {
  it('clears a restored save marker so the record is syncable again, and keeps isFresh', () => {
    // Until it is cleared, the old save marker counts as a request in flight and keeps the unsaved
    // record out of every sync. Clearing touches only the markers, so isSaved stays false and the
    // record is due again.
    const restored = {
      ...putEntity(getEmptyCollection(), { ...persisted, isSaving: 'tx-from-last-run' }),
      isFetching: true,
      isFresh: true,
    };
    const cleared = clearPendingCollectionRequests(restored);
    expect(cleared.entities.u1.isSaving).toBe(false);
    expect(cleared).toMatchObject({ isFetching: false, isFresh: true });
    expect(toArray(cleared).filter(syncableFilter)).toHaveLength(1);
    expect(toArray(cleared).some(actionPendingForEntity)).toBe(false);
  });

  it('returns the same collection when nothing is in flight', () => {
    const idle = putEntity(getEmptyCollection(), fetched);
    expect(clearPendingCollectionRequests(idle)).toBe(idle);
  });
});

describe('mergeProps', () => {
  it('merges shallowly, keeps flags, and returns the same record when nothing changes', () => {
    const nested = getFetchedEntity({ uuid: 'u', profile: { a: 1, b: 2 } as Record<string, number> });
    // The merge replaces profile as a whole: { a: 1, b: 2 } gives way to { a: 3 }, and b is gone.
    expect(mergeProps(nested, { profile: { a: 3 } })).toMatchObject({
      props: { uuid: 'u', profile: { a: 3 } },
      isSaved: true,
    });
    // Fields are compared with strict equality, so an equal string is no change, whereas a fresh
    // object with equal contents would be one.
    expect(mergeProps(nested, { uuid: 'u' })).toBe(nested);
  });
});
