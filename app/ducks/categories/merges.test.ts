/*
 * Checks, for income and expense alike, what sending a category merge does to the categories and
 * transactions held on the phone. Each test fills a store from the feed, sends a merge into B and
 * compares the collections while the request is still open. The first test then fails the request,
 * to show that the local effects stay and the merge remains to be sent.
 */
import { describe, expect, it } from 'vitest';
import { getEntityByIdOrNull, getNewEntity, toArray, type EntityCollection } from 'app/store/entity';
import { signedInStore } from 'app/store/sync/driver.testing';
import type { TestStore } from 'app/testing/testStore';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { expenseCategoryMergeActions, incomeCategoryMergeActions } from './kinds';
import {
  expenseCategoryCollectionSelector,
  expenseCategoryMergeCollectionSelector,
  incomeCategoryCollectionSelector,
  incomeCategoryMergeCollectionSelector,
} from './selectors';

/**
 * Both sides run the same tests; a row carries every name that differs between them, from the
 * feed's item kinds to the selectors.
 */
const SIDES = [
  {
    side: 'income',
    category: 'IncomeCategory',
    transaction: 'Income',
    transactions: 'incomeCollection',
    persist: incomeCategoryMergeActions.persistIncomeCategoryMerge,
    sync: incomeCategoryMergeActions.syncIncomeCategoryMerge,
    selectCategories: incomeCategoryCollectionSelector,
    selectMerges: incomeCategoryMergeCollectionSelector,
  },
  {
    side: 'expense',
    category: 'ExpenseCategory',
    transaction: 'Expense',
    transactions: 'expenseCollection',
    persist: expenseCategoryMergeActions.persistExpenseCategoryMerge,
    sync: expenseCategoryMergeActions.syncExpenseCategoryMerge,
    selectCategories: expenseCategoryCollectionSelector,
    selectMerges: expenseCategoryMergeCollectionSelector,
  },
] as const;
type Side = (typeof SIDES)[number];

const collection = (s: TestStore, key: string) =>
  s.state()[key as keyof ReturnType<TestStore['state']>] as EntityCollection;

/** A phone with categories A, B and C, two transactions of A (one changed on the phone) and one of C. */
function phone(side: Side) {
  const s = signedInStore();
  s.dispatch(
    feedOf(
      [side.category, { uuid: 'cat-a', name: 'A' }],
      [side.category, { uuid: 'cat-b', name: 'B' }],
      [side.category, { uuid: 'cat-c', name: 'C' }],
      [side.transaction, { uuid: 't-saved', createdAt: '2021-03-01T10:00:00+03:00', categoryUuid: 'cat-a' }],
      [
        side.transaction,
        { uuid: 't-changed', createdAt: '2021-03-02T10:00:00+03:00', categoryUuid: 'cat-a' },
      ],
      [side.transaction, { uuid: 't-other', createdAt: '2021-03-03T10:00:00+03:00', categoryUuid: 'cat-c' }],
    ),
  );
  // The stored record is read back and only its description replaced, so it still points at cat-a
  // when the merge goes out.
  const changed = getEntityByIdOrNull(collection(s, side.transactions), 't-changed')!;
  // The type is put together from the side, as in PERSIST_INCOME. Persisting is local, so this
  // transaction is unsaved and no request precedes the merge's own.
  s.dispatch({
    type: `PERSIST_${side.side.toUpperCase()}`,
    payload: { entity: { ...changed, props: { ...changed.props, description: 'Edited' } } },
  });
  return s;
}

/** Sends a merge held on the phone, as the loop does; the request stays open. */
function sendMerge(s: TestStore, side: Side, sourceCategory: string) {
  // The merge is stored first and then read back, since the send works on the record the
  // collection holds.
  s.dispatch(side.persist(getNewEntity({ uuid: 'merge-1', sourceCategory, destinationCategory: 'cat-b' })));
  s.dispatch(side.sync(getEntityByIdOrNull(side.selectMerges(s.state()), 'merge-1')!));
}

describe.each(SIDES)('a merge of $side categories', (side) => {
  it('points the transactions of A at B without marking them unsaved, and removes A, once it is sent', async () => {
    const s = phone(side);
    sendMerge(s, side, 'cat-a');
    const transactions = collection(s, side.transactions);
    // Nothing has been answered yet, so the move to cat-b comes from the sending itself. The saved
    // flags must be as before: a transaction turned unsaved here would be sent again for a change
    // the merge already tells the server.
    expect(toArray(transactions).map((r) => [r.props.uuid, r.props.categoryUuid, r.isSaved])).toEqual([
      ['t-saved', 'cat-b', true],
      ['t-changed', 'cat-b', false],
      ['t-other', 'cat-c', true],
    ]);
    expect(getEntityByIdOrNull(transactions, 't-changed')?.props.description).toBe('Edited');
    expect(toArray(side.selectCategories(s.state())).map((r) => r.props.uuid)).toEqual(['cat-b', 'cat-c']);

    await s.calls[0].fail({ errors: { detail: 'Server error' }, status: 500 });
    // No request of any kind goes out for the category removed.
    expect(s.calls.filter((call) => call.endpoint.includes('cat-a'))).toEqual([]);
    expect(getEntityByIdOrNull(side.selectCategories(s.state()), 'cat-a')).toBeNull();
    expect(getEntityByIdOrNull(collection(s, side.transactions), 't-saved')?.props.categoryUuid).toBe(
      'cat-b',
    );
    // The failure rolls nothing back, but the merge stays unsaved and so can be sent again.
    expect(getEntityByIdOrNull(side.selectMerges(s.state()), 'merge-1')).toMatchObject({ isSaved: false });
  });

  it('of a category not on the phone changes no category and no transaction', () => {
    const s = phone(side);
    // Kept for a comparison by reference: the collections must be the very same objects
    // afterwards, not equal copies, or memoised selectors would recompute for nothing.
    const categories = side.selectCategories(s.state());
    const transactions = collection(s, side.transactions);
    sendMerge(s, side, 'cat-unknown');
    expect(side.selectCategories(s.state())).toBe(categories);
    expect(collection(s, side.transactions)).toBe(transactions);
  });
});
