/*
 * Checks that the by-day sales and expenses maps read through the selector stay equal to maps
 * computed from the full transaction lists. A fixed series of server feeds and local saves runs
 * against one store, and both versions are compared after every step. The steps build on each
 * other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { allExpensesSelector, allIncomeSelector } from 'app/ducks/transactions';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { dailyTotalsStore, feed, localTime, serverTotal } from './dailyTotals.testing';
import { saveDailyTransactions } from './actions';
import { aggregateItemsByDate } from './byDate';
import { AGGREGATE_EXPENSES_ITEM_NAME, AGGREGATE_SALES_ITEM_NAME } from './names';
import { aggregateTransactionsSelector } from './selectors';

// A day key such as 2027-01-03 depends on where local midnight falls, so the same wall-clock dates
// are tried in each zone.
describe.each(TEST_ZONES)('the by-day maps kept up to date in $zone', (zone) => {
  runInZone(zone);

  it('agree with maps built afresh after feeds, saves, removals and a late-evening total of the day before', () => {
    const enabledFrom = localTime(2027, 0, 1);
    const s = dailyTotalsStore({ now: new Date(2027, 0, 20, 9), enabledFrom });
    const fresh = () => {
      const state = s.state();
      const from = new Date(enabledFrom);
      const expenses = aggregateItemsByDate(allExpensesSelector(state), AGGREGATE_EXPENSES_ITEM_NAME, from);
      return {
        sales: aggregateItemsByDate(allIncomeSelector(state), AGGREGATE_SALES_ITEM_NAME, from),
        expenses: Object.fromEntries(Object.entries(expenses).filter(([, r]) => r.props.isPurchase !== true)),
      };
    };
    const kept = () => {
      const maps = aggregateTransactionsSelector(s.state());
      return { sales: maps.aggregateSalesByDate, expenses: maps.aggregateExpensesByDate };
    };
    // Sales "a" starts on the 3rd with 1 and is saved locally as 5; "b" starts on the 4th. The
    // closing expense falls one minute before the enabled-from time, testing that both versions
    // treat that edge alike.
    const steps = [
      () =>
        feed(
          s,
          serverTotal('sales', 'a', localTime(2027, 0, 3), 1),
          serverTotal('sales', 'b', localTime(2027, 0, 4), 2),
        ),
      () =>
        s.dispatch(
          saveDailyTransactions({
            date: { year: 2027, month: 0, day: 3 },
            salesAmount: 5,
            expensesAmount: 6,
          }),
        ),
      () => feed(s, serverTotal('sales', 'a', localTime(2027, 0, 6), 1)),
      () => feed(s, serverTotal('sales', 'c', localTime(2027, 0, 6), 3)),
      () => s.dispatch(saveDailyTransactions({ date: { year: 2027, month: 0, day: 6 }, salesAmount: 0 })),
      () => feed(s, serverTotal('sales', 'b', localTime(2027, 0, 8), 2)),
      () => feed(s, serverTotal('expenses', 'x', localTime(2026, 11, 31, 23, 59), 9)),
    ];
    // Comparing after every step catches a map that goes stale midway, even if a later step would
    // put it right.
    for (const step of steps) {
      step();
      expect(kept()).toEqual(fresh());
    }
    // The feed that moved "a" met its unconfirmed local change, which stays; "c" was then removed, and "b" moved to the 8th.
    expect(Object.keys(kept().sales).sort()).toEqual(['2027-01-03', '2027-01-08']);
    // The amount is the locally saved 5 under the server's uuid, so the save changed the existing
    // total and added no second one.
    expect(kept().sales['2027-01-03'].props).toMatchObject({ uuid: 'a', unitAmount: 5 });
  });
});
