import { describe, expect, it } from 'vitest';
import { getEmptyCollection, putEntity } from './collections';
import { getFetchedRecord, getNewSingleton, syncableFilter } from './records';
import { mergeItemsFromServer, mergeSingletonFromServer } from './serverMerge';
import { fetchingCollection, fetchingCollectionSuccess } from './transitions';
import { collectionOf, sale } from './records.testing';
import type { ChangeFeedItem, EntityRecord, SingletonProps } from './types';

const feed = (resourceType: string, resource: Record<string, unknown>, deleted = false): ChangeFeedItem => ({
  resourceType,
  resource,
  deleted,
});
const unsaved = (record: EntityRecord): EntityRecord => ({ ...record, isSaved: false });

describe('mergeItemsFromServer', () => {
  // `a` is saved and open to the server's version, while `b` carries a local change that the feed
  // must not overwrite.
  const start = collectionOf([
    sale('a', '2021-01-05T00:00:00Z', { v: 'old' }),
    unsaved(sale('b', '2021-01-06T00:00:00Z', { v: 'mine' })),
  ]);

  // The third column holds either `ids`, the full uuid order expected, or `a`, the props expected
  // in that record. In the last two rows the later item wins: changed then deleted leaves null for
  // `a`, which removes it; deleted then changed finds that null as the previous version, so the
  // stored record is not consulted and `again` is stored.
  it.each<[string, ChangeFeedItem[], Partial<Record<string, unknown>>]>([
    [
      'stores a changed record as saved, replacing its props',
      [feed('Income', { uuid: 'a', createdAt: '2021-01-05T00:00:00Z', v: 'server' })],
      { a: { v: 'server' } },
    ],
    [
      'adds a record it did not hold, in date order',
      [feed('Income', { uuid: 'c', createdAt: '2021-01-01T00:00:00Z' })],
      { ids: ['c', 'a', 'b'] },
    ],
    ['removes a record the server deleted', [feed('Income', { uuid: 'a' }, true)], { ids: ['b'] }],
    ['ignores items of other kinds', [feed('Expense', { uuid: 'a', v: 'server' })], { a: { v: 'old' } }],
    [
      'lets the last word of the feed win: changed, then deleted',
      [feed('Income', { uuid: 'a', v: 'x' }), feed('Income', { uuid: 'a' }, true)],
      { ids: ['b'] },
    ],
    [
      'lets the last word of the feed win: deleted, then changed',
      [feed('Income', { uuid: 'a' }, true), feed('Income', { uuid: 'a', v: 'again' })],
      { a: { v: 'again' } },
    ],
  ])('%s', (_case, items, expected) => {
    const merged = mergeItemsFromServer(start, 'income', items);
    if (expected.ids) expect(merged.entityIds).toEqual(expected.ids);
    if (expected.a) {
      expect(merged.entities.a.props).toMatchObject(expected.a as object);
      // A record taken from the server has nothing to send, otherwise the merge would cause it to
      // be sent straight back.
      expect(syncableFilter(merged.entities.a)).toBe(false);
    }
  });

  it('keeps an unconfirmed local change when the feed brings the record, marking the conflict', () => {
    const merged = mergeItemsFromServer(start, 'income', [
      feed('Income', { uuid: 'b', createdAt: '2021-01-06T00:00:00Z', v: 'theirs' }),
    ]);
    // The feed's props are dropped whole, not mixed in field by field: `theirs` leaves no trace
    // but the `conflict` mark.
    expect(merged.entities.b).toMatchObject({ props: { v: 'mine' }, isSaved: false, conflict: true });
    // The mark does not hold the record back; the local change is still due to be sent.
    expect(syncableFilter(merged.entities.b)).toBe(true);
  });

  it.each([
    ['an absent list', undefined],
    ['an empty list', []],
    ['a list without items of the kind', [feed('Photo', { uuid: 'p' })]],
  ])('returns the same collection for %s', (_case, items) => {
    // Identity is checked, not equality, because a new but equal collection would make memoised
    // selectors run again.
    expect(mergeItemsFromServer(start, 'income', items)).toBe(start);
  });

  it('applies normalize and takes the server name from resourceItemType', () => {
    // Without `resourceItemType` the name would be derived as `Counterparty`, and the feed item
    // would be ignored.
    const merged = mergeItemsFromServer(
      getEmptyCollection(),
      'counterparty',
      [feed('CounterpartyAlias', { uuid: 'c1', alias: ' Amina ' })],
      {
        resourceItemType: 'CounterpartyAlias',
        normalize: (props) => ({ ...props, alias: props.alias.trim() }),
      },
    );
    expect(merged.entities.c1.props).toEqual({ uuid: 'c1', alias: 'Amina' });
  });

  it('derives the server name of a kind from its capitalised entity name', () => {
    // Only the first letter is raised, so the inner capitals of `incomeCategoryMerge` must already
    // be in place.
    const merged = mergeItemsFromServer(getEmptyCollection(), 'incomeCategoryMerge', [
      feed('IncomeCategoryMerge', { uuid: 'm1' }),
    ]);
    expect(merged.entityIds).toEqual(['m1']);
  });

  it('keeps a record marked deleted on the phone when the feed changes it', () => {
    // The deletion mark alone makes `a` count as locally changed; without it, the same kind of
    // feed item replaces the props, as the first row of the table above shows.
    const marked = putEntity(start, { ...start.entities.a, isMarkedDeleted: true });
    const merged = mergeItemsFromServer(marked, 'income', [feed('Income', { uuid: 'a', v: 'server' })]);
    expect(merged.entities.a).toMatchObject({ isMarkedDeleted: true, conflict: true, props: { v: 'old' } });
  });
});

describe('records brought back as the phone holds them', () => {
  const AT = '2021-01-05T00:00:00Z';
  const lines = () => [{ uuid: 'l1', quantity: 2 }];
  const start = collectionOf([sale('a', AT, { v: 'old', lines: lines() }), sale('b', AT)]);
  const held = (flags: Partial<EntityRecord>) => putEntity(start, { ...start.entities.a, ...flags });

  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'keeps the record and the collection brought back with the same props (nested lists copied)',
      { v: 'old', lines: lines() },
      true,
    ],
    ['replaces the record brought back with a changed prop', { v: 'new', lines: lines() }, false],
    [
      'replaces the record brought back with a changed nested prop',
      { v: 'old', lines: [{ uuid: 'l1', quantity: 3 }] },
      false,
    ],
    [
      'replaces the record brought back with a prop the phone does not hold',
      { v: 'old', lines: lines(), extra: 1 },
      false,
    ],
    ['replaces the record brought back without a prop the phone holds', { v: 'old' }, false],
  ])('%s', (_case, fields, kept) => {
    const merged = mergeItemsFromServer(start, 'income', [
      feed('Income', { uuid: 'a', createdAt: AT, ...fields }),
    ]);
    expect(merged === start).toBe(kept);
    expect(merged.entities.a === start.entities.a).toBe(kept);
    expect(merged.entities.a.props).toEqual({ uuid: 'a', createdAt: AT, ...fields });
    expect(merged.entities.b).toBe(start.entities.b);
  });

  it.each<[string, Partial<EntityRecord>, Partial<EntityRecord>]>([
    ['errors of an earlier failure', { errors: { amount: ['Too large'] } }, { errors: null }],
    ['a record not fresh', { isFresh: false }, { isFresh: true }],
    ['an unsaved change', { isSaved: false }, { isSaved: false, conflict: true }],
  ])('replaces a record holding %s', (_case, flags, expected) => {
    const before = held(flags);
    const merged = mergeItemsFromServer(before, 'income', [
      feed('Income', { uuid: 'a', createdAt: AT, v: 'old', lines: lines() }),
    ]);
    expect(merged.entities.a).not.toBe(before.entities.a);
    expect(merged.entities.a).toMatchObject(expected);
  });

  it('leaves a load that brings every record back unchanged with the same records, ids and aliases', () => {
    const loading = fetchingCollection(start);
    const loaded = fetchingCollectionSuccess(loading, [
      { uuid: 'b', createdAt: AT },
      { uuid: 'a', createdAt: AT, v: 'old', lines: lines() },
    ]);
    expect(loaded).toMatchObject({ isFetching: false, isFresh: true });
    expect([loaded.entities, loaded.entityIds, loaded.aliases]).toEqual([
      start.entities,
      start.entityIds,
      start.aliases,
    ]);
    expect(loaded.entities).toBe(start.entities);
    expect(loaded.entityIds).toBe(start.entityIds);
  });

  it('keeps a singleton that the feed brings back unchanged', () => {
    const singleton = getFetchedRecord<SingletonProps>({ uuid: 'b1', name: 'Shop' });
    const merged = mergeSingletonFromServer(
      singleton,
      'myBusiness',
      [feed('Business', { uuid: 'b1', name: 'Shop' })],
      {},
      {
        resourceItemType: 'Business',
      },
    );
    expect(merged).toBe(singleton);
  });
});

describe('mergeSingletonFromServer', () => {
  const defaults = { username: '', email: '', profile: null };

  it('replaces the default singleton with the server record in the saved state', () => {
    // The derived name would be `MyUser`, so the option is needed to match `User`. The defaults
    // play no part in this merge; they are used when a deletion empties the singleton.
    const merged = mergeSingletonFromServer(
      getNewSingleton(defaults),
      'myUser',
      [feed('User', { username: 'amina' })],
      defaults,
      { resourceItemType: 'User' },
    );
    expect(merged).toMatchObject({ props: { username: 'amina' }, isSaved: true, isFresh: true });
  });

  it('keeps an unconfirmed local change, marking the conflict', () => {
    const changed = { ...getFetchedRecord<SingletonProps>({ uuid: 'b1', name: 'Mine' }), isSaved: false };
    const merged = mergeSingletonFromServer(
      changed,
      'myBusiness',
      [feed('Business', { uuid: 'b1', name: 'Theirs' })],
      {},
      { resourceItemType: 'Business' },
    );
    expect(merged).toMatchObject({ props: { name: 'Mine' }, isSaved: false, conflict: true });
  });

  it('returns the same singleton when the feed has nothing of its kind', () => {
    const singleton = getNewSingleton(defaults);
    expect(
      mergeSingletonFromServer(singleton, 'myUser', [feed('Income', { uuid: 'x' })], defaults, {
        resourceItemType: 'User',
      }),
    ).toBe(singleton);
  });

  it('empties the singleton on a deletion', () => {
    // The defaults passed here are an empty map, so the emptied singleton has no props left.
    const merged = mergeSingletonFromServer(
      getFetchedRecord<SingletonProps>({ uuid: 'b1', name: 'Shop' }),
      'myBusiness',
      [feed('Business', { uuid: 'b1' }, true)],
      {},
      { resourceItemType: 'Business' },
    );
    expect(merged.props).toEqual({});
  });
});
