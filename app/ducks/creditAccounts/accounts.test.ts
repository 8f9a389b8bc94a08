/*
 * Checks how credit accounts are worked out from counterparties, transactions and payments: what
 * is owed, what is overdue and which credits fall due next. Most tests build a store at a fixed
 * moment, read it through the selectors of one side and run for both sides in several time zones,
 * because due dates are judged by the local day. The last group skips the store and tests the
 * balance of a single transaction.
 */
import { describe, expect, it } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { getEntityByIdOrNull, getFetchedEntity, toArray } from 'app/store/entity';
import { todaySelector } from 'app/ducks/selectors/shared';
import type { TransactionWithChildren } from 'app/ducks/transactions';
import {
  booksStore,
  booksStoreAt,
  counterparty,
  credit,
  local,
  payment,
  SIDES,
  transaction,
  type Side,
} from 'app/ducks/transactions/books.testing';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import type { TestStore } from 'app/testing/testStore';
import { feedOf } from 'app/ducks/transactions/fixtures.testing';
import {
  allPayableAccountsSelector,
  allReceivableAccountsSelector,
  buildAccountSummary,
  isOutstandingCredit,
  nextDuePayablesSelector,
  nextDueReceivablesSelector,
  payableAccountsSelector,
  payableAccountsSummariesSelector,
  receivableAccountsSelector,
  receivableAccountsSummariesSelector,
  remainingBalance,
  type CreditAccountCollection,
  type CreditAccountSummaryCollection,
} from '.';

/**
 * Income leads to receivables and expense to payables; the shared keys let one test body serve
 * both.
 */
const SELECTORS = {
  income: {
    all: allReceivableAccountsSelector,
    accounts: receivableAccountsSelector,
    summaries: receivableAccountsSummariesSelector,
    nextDue: nextDueReceivablesSelector,
  },
  expense: {
    all: allPayableAccountsSelector,
    accounts: payableAccountsSelector,
    summaries: payableAccountsSummariesSelector,
    nextDue: nextDuePayablesSelector,
  },
};

/** Today in the tests: Wednesday 20 January 2027, mid-morning local time. */
const TODAY = new Date(2027, 0, 20, 10, 0);
/** A due date as the entry form stores it: that local day's midnight (or moment) in UTC. */
const due = (day: number, hours = 0, minutes = 0, seconds = 0, ms = 0) =>
  new Date(2027, 0, day, hours, minutes, seconds, ms).toISOString();
/** A due moment of a table row: local times are worked out inside the test, in its zone. */
type DueAt = Parameters<typeof due> | null;
/**
 * A null row stands for a credit without a due date and must stay null rather than become a date.
 */
const dueAt = (at: DueAt) => (at ? due(...at) : null);

function storeAtToday(...items: Parameters<typeof booksStore>): TestStore {
  return booksStoreAt(TODAY, ...items);
}

const summaryOf = (summaries: CreditAccountSummaryCollection, uuid: string) =>
  getEntityByIdOrNull(summaries, uuid)?.props;
/**
 * Cuts each listed credit down to its account uuid and its own uuid. A null list stays null, so a
 * test can tell "no list" from an empty one.
 */
const nextDueUuids = (side: Side, state: RootState) =>
  SELECTORS[side.side].nextDue(state)?.map((c) => [c.props.account.props.uuid, c.props.uuid]) ?? null;

describe.each(TEST_ZONES)('credit accounts in $zone', (zone) => {
  // Has to come before the tests of this group, which build their dates from local day and hour.
  runInZone(zone);

  describe.each(SIDES)('on the $side side', (side) => {
    const sel = SELECTORS[side.side];

    it('keeps a counterparty without transactions among all accounts only', () => {
      const s = storeAtToday(
        counterparty('cp-none', 'Nobody'),
        counterparty('cp-1', 'Kato'),
        transaction(side, 't-1', { counterpartyUuid: 'cp-1' }),
      );
      // The account list holds just the counterparties with transactions, while this one also
      // keeps those with none and gives them an empty credits array.
      const all = sel.all(s.state());
      expect(all.entityIds).toEqual(['cp-none', 'cp-1']);
      expect(getEntityByIdOrNull(all, 'cp-none')?.props.credits).toEqual([]);
      expect(sel.accounts(s.state()).entityIds).toEqual(['cp-1']);
    });

    it('sums a cash-only account to nothing owed, no due date and current', () => {
      const s = storeAtToday(
        counterparty('cp-1', 'Kato'),
        transaction(side, 't-1', { counterpartyUuid: 'cp-1' }),
        transaction(side, 't-2', { counterpartyUuid: 'cp-1' }),
        payment(side, 'p-1', 't-1', 1000),
      );
      // The whole summary is compared, so a field added to it must be added here too. Two cash
      // transactions and one recorded payment give a payment count of 1: payments are counted, not
      // transactions.
      expect(summaryOf(sel.summaries(s.state()), 'cp-1')).toEqual({
        outstandingBalance: 0,
        overdueBalance: 0,
        paymentCount: 1,
        outstandingCount: 0,
        alias: 'Kato',
        uuid: 'cp-1',
        dueDate: null,
        isCurrent: true,
      });
    });

    // The line runs at local midnight, not at the current time of 10:00: 23:59:59.999 on the 19th
    // is overdue, while 00:00 on the 20th is not, although it has already passed.
    it.each([
      ['the last moment of yesterday', [19, 23, 59, 59, 999], true],
      ['yesterday', [19], true],
      ['the start of today', [20], false],
      ['later today', [20, 18], false],
      ['no due date', null, false],
    ] as [string, DueAt, boolean][])('counts a credit due %s as overdue: %s', (_name, at, overdue) => {
      const dueDate = dueAt(at);
      const s = storeAtToday(
        counterparty('cp-1', 'Kato'),
        credit(side, 't-1', 5000, { counterpartyUuid: 'cp-1', dueDate }),
        payment(side, 'p-1', 't-1', 1500),
      );
      // 5000 less the 1500 paid leaves 3500, and an overdue credit counts with what remains, not
      // with its full amount. A credit without a due date is still owed but does not become
      // overdue.
      expect(summaryOf(sel.summaries(s.state()), 'cp-1')).toMatchObject({
        outstandingBalance: 3500,
        outstandingCount: 1,
        overdueBalance: overdue ? 3500 : 0,
        isCurrent: !overdue,
        dueDate,
      });
    });

    it('leaves credits paid in full or beyond out of the summary and the next-due list', () => {
      const s = storeAtToday(
        counterparty('cp-1', 'Kato'),
        credit(side, 'paid', 1000, { counterpartyUuid: 'cp-1', dueDate: due(19) }),
        payment(side, 'p-1', 'paid', 1000),
        credit(side, 'overpaid', 1000, { counterpartyUuid: 'cp-1', dueDate: due(19) }),
        payment(side, 'p-2', 'overpaid', 1200),
        credit(side, 'owed', 700, { counterpartyUuid: 'cp-1', dueDate: due(25) }),
      );
      // The overpaid credit stands at -200; adding it in would show 500 instead of 700. Both
      // settled credits were due on the 19th, so an overdue balance of 0 shows they are skipped
      // there too. Their payments still count, which gives 2.
      expect(summaryOf(sel.summaries(s.state()), 'cp-1')).toMatchObject({
        outstandingBalance: 700,
        overdueBalance: 0,
        outstandingCount: 1,
        paymentCount: 2,
        dueDate: due(25),
        isCurrent: true,
      });
      expect(nextDueUuids(side, s.state())).toEqual([['cp-1', 'owed']]);
    });

    it('owes nothing on 10.30 paid with 10 and 0.30, and adds 0.10 and 0.20 owed to exactly 0.30', () => {
      const s = storeAtToday(
        counterparty('cp-1', 'Kato'),
        credit(side, 'paid', 10.3, { counterpartyUuid: 'cp-1', dueDate: due(19) }),
        payment(side, 'p-1', 'paid', 10),
        payment(side, 'p-2', 'paid', 0.3),
        credit(side, 'dime', 0.1, { counterpartyUuid: 'cp-1', dueDate: due(19) }),
        credit(side, 'two-dimes', 0.2, { counterpartyUuid: 'cp-1', dueDate: due(19) }),
      );
      // Plain floating-point sums would fail here: 0.1 + 0.2 gives 0.30000000000000004, and 10.3 -
      // 10 - 0.3 leaves a tiny positive rest that would make the paid credit a third outstanding
      // one.
      expect(summaryOf(sel.summaries(s.state()), 'cp-1')).toMatchObject({
        outstandingBalance: 0.3,
        overdueBalance: 0.3,
        outstandingCount: 2,
      });
      // All three credits are due on the same day, so a leftover fraction on the paid one would
      // put it in this list.
      expect(nextDueUuids(side, s.state())?.map(([, uuid]) => uuid)).not.toContain('paid');
    });

    it('takes the earliest due date of the outstanding credits, the first met of equal ones', () => {
      // The text differs only in its milliseconds, "00.000Z" against "00Z", so the string found in
      // the summary tells which credit it came from. Comparing the texts instead of the moments
      // could pick the wrong one.
      const sameMoment = due(22);
      // The same instant written in another form: the first met stays.
      const sameMomentOtherText = new Date(Date.parse(sameMoment)).toISOString().replace('.000Z', 'Z');
      const s = storeAtToday(
        counterparty('cp-1', 'Kato'),
        credit(side, 'later', 100, { counterpartyUuid: 'cp-1', dueDate: due(28), createdAt: local(0, 1) }),
        credit(side, 'first', 100, { counterpartyUuid: 'cp-1', dueDate: sameMoment, createdAt: local(0, 2) }),
        credit(side, 'second', 100, {
          counterpartyUuid: 'cp-1',
          dueDate: sameMomentOtherText,
          createdAt: local(0, 3),
        }),
      );
      expect(summaryOf(sel.summaries(s.state()), 'cp-1')?.dueDate).toBe(sameMoment);
    });

    // The window opens at local midnight two days back. With today the 20th, everything from 00:00
    // on the 18th is listed, and 23:59:59.999 on the 17th is already too old.
    it.each([
      ['two days ago', [18], true],
      ['two days ago, late', [18, 23, 30], true],
      ['three days ago, at its last moment', [17, 23, 59, 59, 999], false],
      ['three days ago', [17], false],
    ] as [string, DueAt, boolean][])('lists a credit due %s among the next due: %s', (_name, at, listed) => {
      const dueDate = dueAt(at);
      const s = storeAtToday(
        counterparty('cp-1', 'Kato'),
        credit(side, 't-1', 500, { counterpartyUuid: 'cp-1', dueDate }),
        credit(side, 't-later', 500, { counterpartyUuid: 'cp-1', dueDate: due(30) }),
      );
      // The credit due on the 30th is there to take over: when the older one falls outside the
      // window, the list moves on to the next due day instead of ending up null.
      expect(nextDueUuids(side, s.state())).toEqual([['cp-1', listed ? 't-1' : 't-later']]);
    });

    // Credits are grouped by local day, so 9:00, 12:00 and 21:00 on the 22nd belong together,
    // while the 23rd and the undated credit stay out.
    it('joins the credits of several accounts due on the same earliest day, in account order', () => {
      const s = storeAtToday(
        counterparty('cp-a', 'Amina'),
        counterparty('cp-b', 'Bosco'),
        counterparty('cp-c', 'Cissy'),
        credit(side, 'b-morning', 100, {
          counterpartyUuid: 'cp-b',
          dueDate: due(22, 9),
          createdAt: local(0, 1),
        }),
        credit(side, 'c-later', 100, { counterpartyUuid: 'cp-c', dueDate: due(23) }),
        credit(side, 'a-evening', 100, {
          counterpartyUuid: 'cp-a',
          dueDate: due(22, 21),
          createdAt: local(0, 2),
        }),
        credit(side, 'a-noon', 100, {
          counterpartyUuid: 'cp-a',
          dueDate: due(22, 12),
          createdAt: local(0, 3),
        }),
        credit(side, 'undated', 100, { counterpartyUuid: 'cp-c', dueDate: null }),
      );
      // The order is not by time: cp-a comes first although cp-b has the earliest hour, and within
      // cp-a the evening credit stays ahead of the noon one.
      expect(nextDueUuids(side, s.state())).toEqual([
        ['cp-a', 'a-evening'],
        ['cp-a', 'a-noon'],
        ['cp-b', 'b-morning'],
      ]);
      // Each listed credit carries its account and its own remaining balance, so a reader of the
      // list needs no second lookup.
      const first = SELECTORS[side.side].nextDue(s.state())![0];
      expect(first.props.account.props.alias).toBe('Amina');
      expect(first.props.outstandingBalance).toBe(100);
    });

    it('gives no next-due list without an outstanding dated credit', () => {
      const s = storeAtToday(
        counterparty('cp-1', 'Kato'),
        transaction(side, 'cash', { counterpartyUuid: 'cp-1' }),
        credit(side, 'undated', 100, { counterpartyUuid: 'cp-1', dueDate: null }),
      );
      // The answer is null, not an empty array, so callers have to check for it before reading the
      // first entry.
      expect(sel.nextDue(s.state())).toBeNull();
    });

    it('recomputes the summaries on a new day, the next-due list only when the accounts change', () => {
      const s = storeAtToday(
        counterparty('cp-1', 'Kato'),
        credit(side, 't-1', 500, { counterpartyUuid: 'cp-1', dueDate: due(20, 12) }),
      );
      const summaries = sel.summaries(s.state());
      const nextDue = sel.nextDue(s.state());
      expect(summaryOf(summaries, 'cp-1')?.isCurrent).toBe(true);
      // An action that touches no account must give back the same summaries object, or every
      // dispatch would cause a recomputation.
      s.dispatch({ type: 'SOMETHING_ELSE' });
      expect(sel.summaries(s.state())).toBe(summaries);
      // Midnight of the 21st is enough: the credit due at noon on the 20th now lies before the
      // start of today, without any change to the accounts.
      s.services.clock.set(new Date(2027, 0, 21, 0, 0));
      expect(summaryOf(sel.summaries(s.state()), 'cp-1')?.isCurrent).toBe(false);
      s.services.clock.set(new Date(2027, 0, 30));
      // Memoised on the accounts alone: the clock is read only when they change.
      expect(sel.nextDue(s.state())).toBe(nextDue);
      // A payment changes the account, so the list is worked out anew, now with the clock at the
      // 30th. 400 is still owed, but the due day, the 20th, lies before the window that opens on
      // the 28th, and nothing else is left to list.
      s.dispatch(feedOf(payment(side, 'p-1', 't-1', 100)));
      expect(sel.nextDue(s.state())).toBeNull();
    });
  });

  it('sums an account looked up among all accounts as the detail screen does', () => {
    const side = SIDES[0];
    const s = storeAtToday(
      counterparty('cp-1', 'Kato'),
      credit(side, 't-1', 900, { counterpartyUuid: 'cp-1', dueDate: due(19) }),
    );
    const accounts: CreditAccountCollection = allReceivableAccountsSelector(s.state());
    const account = toArray(accounts)[0];
    // Today is passed in as an argument here, so the caller decides which day the account is
    // judged against.
    expect(buildAccountSummary(account, todaySelector())).toMatchObject({
      outstandingBalance: 900,
      overdueBalance: 900,
      isCurrent: false,
    });
  });
});

describe('the remaining balance of one transaction', () => {
  // Builds a transaction with its payments already nested in it, the form the two functions take,
  // so no store or join is involved.
  const withPayments = (onCredit: boolean, unitAmount: number, paid: number[], outstandingBalance = 0) =>
    getFetchedEntity({
      uuid: 't-1',
      onCredit,
      unitAmount,
      outstandingBalance,
      counterparty: null,
      creatorProfile: null,
      payments: paid.map((amount, i) => getFetchedEntity({ uuid: `p-${i}`, unitAmount: amount })),
    }) as TransactionWithChildren;

  // The remainder keeps its sign: 1000 less 800 and 400 is -200, not 0. Only a credit with more
  // than 0 left counts as outstanding, so an exact payment and an overpayment both end it.
  it.each([
    ['a credit part paid', true, 1000, [300, 200], 500, true],
    ['a credit paid in full', true, 1000, [1000], 0, false],
    ['a credit paid beyond its amount', true, 1000, [800, 400], -200, false],
    ['a cash transaction', false, 1000, [1000], 0, false],
  ])('of %s is %j', (_name, onCredit, amount, paid, remaining, outstanding) => {
    // Worked out from the payments, not from a stored balance.
    const record = withPayments(onCredit, amount, paid, 999);
    expect(remainingBalance(record)).toBe(remaining);
    expect(isOutstandingCredit(record)).toBe(outstanding);
  });
});
