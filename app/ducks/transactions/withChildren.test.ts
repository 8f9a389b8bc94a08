/*
 * Checks the views that join sales and expenses with their payments, counterparty and recording
 * member, by running the selectors over stores filled with records. The whole suite repeats per
 * zone in `TEST_ZONES`, because the start of a day depends on the local time. The inner block also
 * repeats per side, so one test body covers income and expenses: `viewOf` picks the selector for
 * the side and `propsOf` reads one record out of its result. The remaining cases use the first
 * side, adding up amounts and listing uuids.
 */
import { describe, expect, it } from 'vitest';
import type { RootState } from 'app/root/reducers';
import { getEntityByIdOrNull, toArray } from 'app/store/entity';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import {
  booksStore,
  counterparty,
  credit,
  deletePayment,
  local,
  member,
  payment,
  SIDES,
  transaction,
  type Side,
} from './books.testing';
import { expensesSelector, incomeSelector } from './selectors';
import { feedOf } from './fixtures.testing';
import { sumUnitAmounts } from './sums';
import type { TransactionWithChildren, TransactionWithChildrenCollection } from './model';
import {
  expenseWithChildrenSelector,
  incomeWithChildrenSelector,
  todaysExpensesSelector,
  todaysIncomeSelector,
} from './withChildren';

/**
 * The keys must equal the values of `side.side`, which picks the entry. `source` is the plain
 * collection that `all` is built from, so a test can compare the order of the two.
 */
const VIEWS = {
  income: { all: incomeWithChildrenSelector, today: todaysIncomeSelector, source: incomeSelector },
  expense: { all: expenseWithChildrenSelector, today: todaysExpensesSelector, source: expensesSelector },
};
const viewOf = (side: Side, state: RootState): TransactionWithChildrenCollection =>
  VIEWS[side.side].all(state);
const propsOf = (collection: TransactionWithChildrenCollection, uuid: string) => {
  const record: TransactionWithChildren | null = getEntityByIdOrNull(collection, uuid);
  return record?.props;
};

describe.each(TEST_ZONES)('transactions with their children in $zone', (zone) => {
  runInZone(zone);

  describe.each(SIDES)('on the $side side', (side) => {
    // A credit leaves its amount minus its payments: 10000 − 3000 − 2000 = 5000. The result is not
    // held at zero, so 1000 − 600 − 900 gives −500. A cash transaction owes 0 whatever was paid.
    it.each([
      ['a credit of 10000 paid 3000 and 2000', true, 10000, [3000, 2000], 5000],
      ['a credit without payments', true, 10000, [], 10000],
      ['a credit paid beyond its amount', true, 1000, [600, 900], -500],
      ['a cash transaction', false, 10000, [4000], 0],
    ])('gives %s the outstanding balance %j', (_name, onCredit, amount, paid, outstanding) => {
      const s = booksStore(
        transaction(side, 't-1', { onCredit, unitAmount: amount }),
        ...paid.map((paidAmount, i) => payment(side, `p-${i}`, 't-1', paidAmount)),
      );
      const props = propsOf(viewOf(side, s.state()), 't-1');
      expect(props?.outstandingBalance).toBe(outstanding);
      // The comparison is by position, so payments must come out in the order they were stored.
      // The cash case also has to list its payment of 4000, although that leaves the balance at 0.
      expect(props?.payments.map((p) => p.props.unitAmount)).toEqual(paid);
    });

    it('neither embeds nor subtracts a payment marked deleted', () => {
      const s = booksStore(
        credit(side, 't-1', 10000),
        payment(side, 'kept', 't-1', 3000),
        payment(side, 'deleted', 't-1', 2000),
      );
      deletePayment(s, side, 'deleted');
      const props = propsOf(viewOf(side, s.state()), 't-1');
      expect(props?.payments.map((p) => p.props.uuid)).toEqual(['kept']);
      // 10000 − 3000 = 7000; had the deleted 2000 still counted, this would be 5000.
      expect(props?.outstandingBalance).toBe(7000);
    });

    it('embeds the counterparty and the recording member, and nothing for ones not on the device', () => {
      const s = booksStore(
        counterparty('cp-1', 'Kato'),
        member('m-1', 'profile-1', 'Amina'),
        transaction(side, 'known', { counterpartyUuid: 'cp-1', creator: 'profile-1' }),
        transaction(side, 'unknown', { counterpartyUuid: 'cp-elsewhere', creator: 'profile-gone' }),
        transaction(side, 'none'),
      );
      const view = viewOf(side, s.state());
      expect(propsOf(view, 'known')?.counterparty?.props).toMatchObject({ uuid: 'cp-1', alias: 'Kato' });
      // The transaction names its creator by profile id, `profile-1`, and the view finds the
      // member whose own uuid is `m-1`. The two ids differ here so that a lookup by the wrong one
      // fails.
      expect(propsOf(view, 'known')?.creatorProfile?.props).toMatchObject({ uuid: 'm-1', name: 'Amina' });
      for (const uuid of ['unknown', 'none']) {
        expect(propsOf(view, uuid)?.counterparty).toBeFalsy();
        expect(propsOf(view, uuid)?.creatorProfile).toBeFalsy();
        // `propsOf` gives undefined for a missing record, which would pass the two falsy checks
        // above; expecting an empty array proves that the record itself is in the view.
        expect(propsOf(view, uuid)?.payments).toEqual([]);
      }
    });

    it('keeps the order and keys of the source and recomputes only when an input changes', () => {
      // The later record is stored first, so the expected order can come from `createdAt` but not
      // from the order of insertion.
      const s = booksStore(
        transaction(side, 'late', { createdAt: local(0, 5, 18) }),
        transaction(side, 'early', { createdAt: local(0, 5, 8) }),
      );
      const first = viewOf(side, s.state());
      expect(first.entityIds).toEqual(VIEWS[side.side].source(s.state()).entityIds);
      expect(first.entityIds).toEqual(['early', 'late']);
      // An unrelated action leaves the inputs as they were, so the very same object must come
      // back; the payment dispatched next changes an input and has to yield a new one.
      s.dispatch({ type: 'SOMETHING_ELSE' });
      expect(viewOf(side, s.state())).toBe(first);
      s.dispatch(feedOf(payment(side, 'p-1', 'late', 100)));
      expect(viewOf(side, s.state())).not.toBe(first);
    });

    it("keeps today's records only, and lets a sale at 23:59 go once the next day begins", () => {
      // The neighbours sit right at the edges of the day: one a minute before it begins, the other
      // at the first moment of the next.
      const s = booksStore(
        transaction(side, 'yesterday', { createdAt: local(0, 4, 23, 59) }),
        credit(side, 'late', 800, { createdAt: local(0, 5, 23, 59) }),
        payment(side, 'p-1', 'late', 300),
        transaction(side, 'tomorrow', { createdAt: local(0, 6, 0, 0) }),
      );
      const today = VIEWS[side.side].today;
      s.services.clock.set(new Date(2027, 0, 5, 23, 59, 30));
      const before = today(s.state());
      expect(before.entityIds).toEqual(['late']);
      expect(propsOf(before, 'late')?.outstandingBalance).toBe(500);
      expect(today(s.state())).toBe(before);
      // 30 seconds after 23:59:30 is exactly midnight. No action is dispatched in between, so the
      // new start of day alone has to make the selector recompute.
      s.services.clock.advance(30_000);
      expect(today(s.state()).entityIds).toEqual(['tomorrow']);
    });
  });

  describe('adding up transactions', () => {
    const line = (quantity: number, unitPricePerUnit: number, unitDiscount = 0) => ({
      uuid: `l-${quantity}-${unitPricePerUnit}`,
      itemUuid: null,
      name: 'Line',
      quantity,
      unitPricePerUnit,
      unitDiscount,
      unitCostPerUnit: null,
    });

    // Without a stored amount the lines count: 2 × (100 − 10) = 180, and the line priced −20
    // brings it to 160. A stored amount wins over its lines, so 700 stays 700 beside a line of
    // 100.
    it.each([
      ['500, 0 without lines and 300', [{ unitAmount: 500 }, { unitAmount: 0 }, { unitAmount: 300 }], 800],
      [
        'no amount and the lines 2 × (100 − 10) and a discount of 20',
        [{ unitAmount: undefined, lineItems: [line(2, 100, 10), line(1, -20)] }],
        160,
      ],
      ['an amount over its lines', [{ unitAmount: 700, lineItems: [line(1, 100)] }], 700],
      ['nothing', [], 0],
    ])('sums %s', (_name, fields, total) => {
      const s = booksStore(...fields.map((f, i) => transaction(SIDES[0], `t-${i}`, f)));
      expect(sumUnitAmounts(incomeSelector(s.state()))).toBe(total);
    });
  });

  it('lists the view under every stored uuid', () => {
    const s = booksStore(transaction(SIDES[0], 'a'), transaction(SIDES[0], 'b'));
    expect(toArray(incomeWithChildrenSelector(s.state())).map((r) => r.props.uuid)).toEqual(['a', 'b']);
  });
});
