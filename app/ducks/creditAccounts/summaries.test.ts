/*
 * Puts the receivable and payable summary selectors through the same scenarios, checking both the
 * figures and which summary objects survive a change. Each test builds its own store of books,
 * feeds it further records and reads single accounts back by uuid. The identity checks lean on the
 * summaries builder, which hands back the earlier summary object for an account whose records are
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { getEntityByIdOrNull, toItemArray, type EntityCollection } from 'app/store/entity';
import {
  booksStore,
  counterparty,
  credit,
  payment,
  SIDES,
  transaction,
} from 'app/ducks/transactions/books.testing';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import { payableAccountsSummariesSelector, receivableAccountsSummariesSelector } from '.';

const SUMMARIES = [
  [SIDES[0], receivableAccountsSummariesSelector],
  [SIDES[1], payableAccountsSummariesSelector],
] as const;

describe.each(SUMMARIES)('the $0.side summaries after one more payment', (side, summaries) => {
  // Starting balances are 5000 for cp-1, with no payment, and 3000 - 1000 = 2000 for cp-2. cp-3
  // has a summary because it has one transaction.
  const books = () =>
    booksStore(
      counterparty('cp-1', 'Amina'),
      counterparty('cp-2', 'Ben'),
      counterparty('cp-3', 'Cash Carl'),
      credit(side, 't-1', 5000, { counterpartyUuid: 'cp-1', dueDate: '2027-03-01T00:00:00.000Z' }),
      credit(side, 't-2', 3000, { counterpartyUuid: 'cp-2', dueDate: '2027-03-01T00:00:00.000Z' }),
      payment(side, 'p-2', 't-2', 1000),
      transaction(side, 't-3', { counterpartyUuid: 'cp-3' }),
    );
  const of = (s: ReturnType<typeof books>, uuid: string) =>
    getEntityByIdOrNull(summaries(s.state()), uuid)?.props;

  it('works out the paid account again and keeps the others as they were', () => {
    const s = books();
    // Reading before the dispatch makes the selector compute once, so the builder has earlier
    // summaries to compare with.
    const [amina, ben, carl] = ['cp-1', 'cp-2', 'cp-3'].map((uuid) => of(s, uuid));
    s.dispatch(feedOf(payment(side, 'p-1', 't-1', 2000)));
    expect(of(s, 'cp-1')).toMatchObject({ outstandingBalance: 3000, paymentCount: 1 });
    expect(of(s, 'cp-1')).not.toBe(amina);
    // p-1 changes only the payment list of t-1. Lists are compared record by record, so regrouping
    // the payments does not disturb cp-2.
    expect(of(s, 'cp-2')).toBe(ben);
    expect(of(s, 'cp-3')).toBe(carl);
  });

  it('follows a payment deleted and a transaction changed', () => {
    const s = books();
    s.dispatch(feedOf(payment(side, 'p-1', 't-1', 2000)));
    s.dispatch(feedOf([side.paymentFeedName, { uuid: 'p-2' }, true]));
    expect(of(s, 'cp-2')).toMatchObject({ outstandingBalance: 3000, paymentCount: 0 });
    s.dispatch(
      feedOf(credit(side, 't-1', 9000, { counterpartyUuid: 'cp-1', dueDate: '2027-03-01T00:00:00.000Z' })),
    );
    // The earlier payment p-1 still counts against the changed t-1: 9000 - 2000 = 7000.
    expect(of(s, 'cp-1')).toMatchObject({ outstandingBalance: 7000 });
  });

  it('counts a transaction and a payment that still name uuids the server replaced', () => {
    const s = books();
    const state = s.state() as unknown as Record<string, EntityCollection>;
    const transactions = `${side.side}Collection`;
    s.setState({
      counterpartyCollection: { ...state.counterpartyCollection, aliases: { 'cp-old': 'cp-1' } },
      [transactions]: { ...state[transactions], aliases: { 't-old': 't-2' } },
    } as never);
    s.dispatch(
      feedOf(
        credit(side, 't-9', 4000, { counterpartyUuid: 'cp-old', dueDate: '2027-03-01T00:00:00.000Z' }),
        payment(side, 'p-9', 't-old', 500),
      ),
    );
    // Through the aliases t-9 lands on cp-1, 5000 + 4000 = 9000, and p-9 on t-2, 3000 - 1000 - 500
    // = 1500.
    expect(of(s, 'cp-1')).toMatchObject({ outstandingBalance: 9000, paymentCount: 0 });
    expect(of(s, 'cp-2')).toMatchObject({ outstandingBalance: 1500, paymentCount: 2 });
  });

  it('lists the accounts with any transaction, in counterparty order, once one is added', () => {
    const s = books();
    s.dispatch(feedOf(counterparty('cp-4', 'Dora')));
    // Without a transaction the account is filtered out, so there is no summary at all rather than
    // one of zeros.
    expect(of(s, 'cp-4')).toBeUndefined();
    s.dispatch(feedOf(credit(side, 't-4', 100, { counterpartyUuid: 'cp-4' })));
    expect(toItemArray(summaries(s.state())).map((summary) => summary.uuid)).toEqual([
      'cp-1',
      'cp-2',
      'cp-3',
      'cp-4',
    ]);
  });
});
