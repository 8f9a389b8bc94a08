/*
 * Checks how records of one collection are linked to another and how the memoised selectors hold
 * on to their results. Sales point at customers through `counterpartyUuid`, and payments point
 * back at sales through `incomeUuid`, so the same fixtures serve both directions. The link helpers
 * copy a record before adding a prop, which lets the tests share these collections. The second
 * half compares by identity, since a new object for an unchanged input would make readers
 * recompute.
 */
import { describe, expect, it } from 'vitest';
import { addAlias, getEmptyCollection, putEntities, putEntity } from './collections';
import { getFetchedEntity } from './records';
import {
  embedManyReverseLinks,
  embedManyReverseLinksInCollection,
  embedSingularLinkInCollection,
  embedSingularReverseLinkInCollection,
  excludeDeletedSelectorCreator,
  itemsOnlySelectorCreator,
} from './selectors';
import { collectionOf, sale } from './records.testing';
import type { EntityRecord } from './types';

const customers = putEntities(getEmptyCollection(), [
  getFetchedEntity({ uuid: 'c1', alias: 'Amina' }),
  getFetchedEntity({ uuid: 'c2', alias: 'Kato' }),
]);
/**
 * The three sales cover the cases of a link field: a uuid that `customers` holds, an empty value,
 * and a uuid without a record.
 */
const sales = collectionOf([
  sale('s1', '2021-01-01T00:00:00Z', { counterpartyUuid: 'c1', creator: 'p1' }),
  sale('s2', '2021-01-02T00:00:00Z', { counterpartyUuid: '' }),
  sale('s3', '2021-01-03T00:00:00Z', { counterpartyUuid: 'gone' }),
]);
/**
 * `p-b` sits between the two payments of `s1` and names `old-s3`, which matches no sale until a
 * test adds that alias.
 */
const payments = putEntities(getEmptyCollection(), [
  getFetchedEntity({ uuid: 'p-a', incomeUuid: 's1' }),
  getFetchedEntity({ uuid: 'p-b', incomeUuid: 'old-s3' }),
  getFetchedEntity({ uuid: 'p-c', incomeUuid: 's1' }),
]);

describe('link helpers', () => {
  it('embeds the linked record, or null when the field is empty or nothing answers', () => {
    const embedded = embedSingularLinkInCollection(sales, 'counterpartyUuid', 'counterparty', customers);
    expect(embedded.entityIds.map((uuid) => embedded.entities[uuid].props.counterparty)).toEqual([
      customers.entities.c1,
      null,
      null,
    ]);
  });

  it('embeds reverse links in the other collection order, counting a replaced uuid for its replacement', () => {
    // With the alias in the target collection, `reverseLinks` resolves `old-s3` to `s3` before
    // grouping, so `p-b` lands in the group of `s3`.
    const aliased = addAlias(sales, 's3', 'old-s3');
    const embedded = embedManyReverseLinksInCollection(aliased, 'uuid', 'incomeUuid', 'payments', payments);
    expect(embedded.entities.s1.props.payments.map((p: EntityRecord) => p.props.uuid)).toEqual([
      'p-a',
      'p-c',
    ]);
    expect(embedded.entities.s3.props.payments.map((p: EntityRecord) => p.props.uuid)).toEqual(['p-b']);
    expect(embedded.entities.s2.props.payments).toEqual([]);
  });

  it('gives every record an empty list when nothing points back', () => {
    const embedded = embedManyReverseLinksInCollection(
      sales,
      'uuid',
      'incomeUuid',
      'payments',
      getEmptyCollection(),
    );
    expect(embedded.entityIds.map((uuid) => embedded.entities[uuid].props.payments)).toEqual([[], [], []]);
  });

  it('embeds reverse links of one record', () => {
    // The one-record helper gets no target collection and compares `incomeUuid` with `s1`
    // directly.
    const withCredits = embedManyReverseLinks(sales.entities.s1, 'uuid', 'incomeUuid', 'credits', payments);
    expect(withCredits.props.credits.map((p: EntityRecord) => p.props.uuid)).toEqual(['p-a', 'p-c']);
  });

  it('embeds the first record whose other field matches, or null', () => {
    const members = putEntities(getEmptyCollection(), [
      getFetchedEntity({ uuid: 'm1', profile: 'p1', name: 'First' }),
      getFetchedEntity({ uuid: 'm2', profile: 'p1', name: 'Second' }),
      getFetchedEntity({ uuid: 'm3', profile: '', name: 'Blank' }),
    ]);
    // `m1` and `m2` both hold `p1`; the lookup map keeps the first uuid in `entityIds` order. The
    // blank profile of `m3` is indexed too, but an empty `creator` is rejected before the lookup
    // and so cannot reach it.
    const embedded = embedSingularReverseLinkInCollection(
      sales,
      'creator',
      'profile',
      'creatorProfile',
      members,
    );
    expect(embedded.entities.s1.props.creatorProfile.props.name).toBe('First');
    expect(embedded.entities.s2.props.creatorProfile).toBeNull();
  });
});

describe('memoised selector creators', () => {
  // Builds a new state object on each call, so an identical result must come from the unchanged
  // collection inside it.
  const state = (incomeCollection: typeof sales) => ({ incomeCollection });
  const withDeleted = putEntity(sales, { ...sales.entities.s2, isMarkedDeleted: true });

  it('drops records marked deleted and gives the identical value for an unchanged input', () => {
    const select = excludeDeletedSelectorCreator(
      (s: { incomeCollection: typeof sales }) => s.incomeCollection,
    );
    const first = select(state(withDeleted));
    expect(first.entityIds).toEqual(['s1', 's3']);
    expect(select(state(withDeleted))).toBe(first);
    // With nothing marked deleted the selector hands back the input collection itself, even after
    // an answer that left `s2` out.
    expect(select(state(sales))).toBe(sales);
  });

  it('lists the props in order and gives the identical list for an unchanged input', () => {
    const select = itemsOnlySelectorCreator((s: { incomeCollection: typeof sales }) => s.incomeCollection);
    const first = select(state(sales));
    expect(first.map((props) => props.uuid)).toEqual(['s1', 's2', 's3']);
    expect(select(state(sales))).toBe(first);
  });
});
