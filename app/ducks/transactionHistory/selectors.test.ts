/*
 * Follows the history list from store state to combined entries, then through the filters to day
 * sections, and checks order, time zones, balances and caching. The first group repeats its cases
 * in each test zone with a fresh store per test. The filter group shares one store and the
 * `entries` read from it before its tests run. Its later tests add records to that store, so the
 * identity check has to run before them, and the test that lists all uuids before the one that
 * adds "local".
 */
import { describe, expect, it } from 'vitest';
import { counterparty, credit, payment, SIDES, transaction } from 'app/ducks/transactions/books.testing';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { incomeActions } from 'app/ducks/transactions';
import { getNewEntity } from 'app/store/entity';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import type { RootState } from 'app/root/reducers';
import { makeTestStore } from 'app/testing/testStore';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import {
  buildTransactionSections,
  dayKeyOf,
  filterTransactions,
  groupByDay,
  INVALID_DAY_KEY,
  transactionListEntriesSelector,
  type TransactionListEntry,
} from './selectors';

/**
 * The order matters: the sale side comes first in `SIDES`, the expense side second.
 */
const [INCOME, EXPENSE] = SIDES;

/** A store of the user with profile "p-me" in the given role, holding what the feed brought. */
function historyStore(role: string, ...items: Parameters<typeof feedOf>) {
  // The member record is tied to the user through the profile uuid "p-me", so its `role` decides
  // whether the history treats the user as a clerk.
  const s = makeTestStore({
    preloaded: {
      myUser: savedRecord({ uuid: 'u-me', profile: { uuid: 'p-me' } }),
      businessMemberCollection: collectionOf([savedRecord({ uuid: 'm-me', profile: 'p-me', role })]),
    } as Partial<RootState>,
  });
  s.dispatch(feedOf(...items));
  return s;
}

const at = (createdAt: string) => ({ createdAt });

/** Two days: a sale and an expense on each, plus a purchase on the later day. */
const TWO_DAYS = [
  transaction(EXPENSE, 'e-6', { ...at('2019-03-06T10:00:00Z'), unitAmount: 300 }),
  transaction(INCOME, 's-6', at('2019-03-06T09:00:00Z')),
  transaction(EXPENSE, 'p-7', { ...at('2019-03-07T11:00:00Z'), isPurchase: true }),
  transaction(INCOME, 's-7', at('2019-03-07T12:00:00Z')),
  transaction(EXPENSE, 'e-7', at('2019-03-07T08:00:00Z')),
] as const;

/**
 * Keeps only titles and "type:uuid" pairs, so a comparison covers grouping and order and ignores
 * the other fields.
 */
const shape = (sections: ReturnType<typeof groupByDay>) =>
  sections.map(({ title, data }) => [title, data.map((entry) => `${entry.type}:${entry.uuid}`)]);

// The day keys are cached at module level by date text, and the same texts come back in each zone.
// The cases pass only because the cache is emptied when the zone changes.
describe.each(TEST_ZONES)('the history list in $zone', (zone) => {
  runInZone(zone);

  it('lists the days newest first, on each day the sales before the expenses in date order', () => {
    const entries = transactionListEntriesSelector(historyStore('owner', ...TWO_DAYS).state());
    // `groupByDay` does not sort within a day. That e-7 (08:00) precedes p-7 (11:00), though fed
    // after it, comes from the collection's own order, and s-7 (12:00) leads because the sales are
    // combined first.
    expect(shape(buildTransactionSections(entries, 'All'))).toEqual([
      ['2019-03-07', ['income:s-7', 'expense:e-7', 'expense:p-7']],
      ['2019-03-06', ['income:s-6', 'expense:e-6']],
    ]);
  });

  // The feed still brings the expenses; they are left out when the lists are combined, not because
  // they are absent from the store.
  it('shows a clerk the sales only', () => {
    const entries = transactionListEntriesSelector(historyStore('clerk', ...TWO_DAYS).state());
    expect(shape(buildTransactionSections(entries, 'All'))).toEqual([
      ['2019-03-07', ['income:s-7']],
      ['2019-03-06', ['income:s-6']],
    ]);
  });

  it('puts a late evening in UTC on the local day of the zone', () => {
    // 22:30Z is 01:30 the next day at UTC+3 and 19:30 the same day at UTC-3.
    expect(dayKeyOf('2019-03-06T22:30:00Z')).toBe(zone.offset === '+03:00' ? '2019-03-07' : '2019-03-06');
    // Half past midnight written in the zone's own offset is the 7th locally. At +03:00 that is
    // 21:30Z on the 6th, so a key cut from the UTC date would be wrong.
    expect(dayKeyOf(`2019-03-07T00:30:00${zone.offset}`)).toBe('2019-03-07');
  });
});

describe('the history filters', () => {
  // One record per kind of balance: "cash" is not on credit, "unpaid" has no payment against
  // 40000, "paid-in-full" has 2000 against 2000, and "overpaid" has 1500 against 1000, which
  // leaves a balance other than 0.
  const store = historyStore(
    'owner',
    counterparty('cp-1', 'Amina'),
    transaction(INCOME, 'cash', at('2019-03-06T09:00:00Z')),
    credit(INCOME, 'unpaid', 40000, { ...at('2019-03-06T10:00:00Z'), counterpartyUuid: 'cp-1' }),
    credit(INCOME, 'paid-in-full', 2000, at('2019-03-06T11:00:00Z')),
    payment(INCOME, 'pay-1', 'paid-in-full', 2000),
    credit(EXPENSE, 'overpaid', 1000, at('2019-03-06T12:00:00Z')),
    payment(EXPENSE, 'pay-2', 'overpaid', 1500),
  );
  // Read once while the group is being set up; the tests below use this very array as the
  // reference for identity.
  const entries = transactionListEntriesSelector(store.state());
  // A record on credit without a payments list has a null balance.
  const withNullBalance = [
    ...entries,
    { ...entries[0], uuid: 'no-payments-list', onCredit: true, outstandingBalance: null },
  ] as unknown as TransactionListEntry[];

  // "Paid" and "Balance" split the list with no overlap. A null balance counts as paid, and an
  // overpaid record falls under "Balance" because only 0, null or absent means nothing is owed.
  it.each([
    ['All', ['cash', 'unpaid', 'paid-in-full', 'overpaid', 'no-payments-list']],
    ['Paid', ['cash', 'paid-in-full', 'no-payments-list']],
    ['Balance', ['unpaid', 'overpaid']],
  ] as const)('"%s" keeps %j', (filter, uuids) => {
    expect(filterTransactions(withNullBalance, filter).map((entry) => entry.uuid)).toEqual(uuids);
  });

  // Columns are label, filter, balance owed, amount and payments. Plain subtraction would give
  // 10.3 - 10.2 = 0.10000000000000142 where exactly 0.1 is expected. In the last row the amount
  // itself is 0.30000000000000004, and a payment of 0.3 must still settle it.
  it.each<[string, 'Paid' | 'Balance', number, number, number[]]>([
    ['10.30 paid with 10 and 0.30', 'Paid', 0, 10.3, [10, 0.3]],
    ['0.30 paid with 0.10 and 0.20', 'Paid', 0, 0.3, [0.1, 0.2]],
    ['5,000 paid with 5,000', 'Paid', 0, 5000, [5000]],
    ['10.30 paid with 10 and 0.20', 'Balance', 0.1, 10.3, [10, 0.2]],
    ['0.30 stored with noise paid with 0.30', 'Paid', 0, 0.1 + 0.2, [0.3]],
  ])('puts a credit sale of %s under "%s", owing exactly %s', (_case, filter, owed, amount, paid) => {
    const records = historyStore(
      'owner',
      credit(INCOME, 'sale', amount, at('2019-03-06T09:00:00Z')),
      ...paid.map((unitAmount, n) => payment(INCOME, `pay-${n}`, 'sale', unitAmount)),
    );
    const [entry] = transactionListEntriesSelector(records.state());
    expect(entry.outstandingBalance).toBe(owed);
    expect(filterTransactions([entry], filter)).toEqual([entry]);
  });

  it('computes nothing again for the same data: the combination, each filter and the days', () => {
    // `toBe` checks for the same array, not an equal one. Each step's cache is keyed on the array
    // of the step before, so a new array here would make the filters and days work again too.
    expect(transactionListEntriesSelector(store.state())).toBe(entries);
    const paid = filterTransactions(entries, 'Paid');
    // Asking for another filter in between shows that the cache keeps a slot for each filter and
    // not just the latest result.
    filterTransactions(entries, 'Balance');
    expect(filterTransactions(entries, 'Paid')).toBe(paid);
    expect(buildTransactionSections(entries, 'Balance')).toBe(buildTransactionSections(entries, 'Balance'));
  });

  it('builds a new combination when a record arrives, the sale after the other sales', () => {
    store.dispatch(feedOf(transaction(INCOME, 'new', at('2019-03-08T09:00:00Z'))));
    const after = transactionListEntriesSelector(store.state());
    expect(after).not.toBe(entries);
    // "new" is the latest record by date yet stands before "overpaid", since the combination puts
    // sales ahead of expenses. Only the grouping by day brings it to the top.
    expect(after.map((entry) => entry.uuid)).toEqual(['cash', 'unpaid', 'paid-in-full', 'new', 'overpaid']);
    expect(buildTransactionSections(after, 'All')[0]).toMatchObject({ title: '2019-03-08' });
  });

  it('keeps the entries of the records a sale saved on the phone left alone', () => {
    const before = transactionListEntriesSelector(store.state());
    store.dispatch(
      incomeActions.persistIncome(getNewEntity({ uuid: 'local', ...at('2019-03-09T09:00:00Z') })),
    );
    const after = transactionListEntriesSelector(store.state());
    // The rows are memoised on their entries, so only the new sale's row is drawn.
    expect(after.filter((entry) => !before.includes(entry)).map((entry) => entry.uuid)).toEqual(['local']);
  });

  it('lists a record without a valid date under a day key that sorts first', () => {
    const undated = [{ ...entries[0], uuid: 'undated', createdAt: 'yesterday' }, ...entries];
    // Keys are sorted as text, descending, and "I" is greater than any digit, so "Invalid Date"
    // lands above every "2019-…" key.
    expect(groupByDay(undated)[0]).toMatchObject({ title: INVALID_DAY_KEY, data: [{ uuid: 'undated' }] });
  });
});
