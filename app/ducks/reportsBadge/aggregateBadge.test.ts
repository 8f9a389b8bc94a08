/*
 * Follows the Reports row and its dot through a store of daily totals. Totals are fed as if from
 * the server or saved on the phone, Reports is opened by a route push, and both selectors are read
 * after each step. The row depends on the weeks covered or on an earlier visit, while the dot also
 * needs that no visit has happened.
 */
import { describe, expect, it } from 'vitest';
import { push } from 'app/store/navigation';
import { LOG_OUT } from 'app/store/actionTypes';
import { saveDailyTransactions } from 'app/ducks/aggregateSales';
import { dailyTotalsStore, feed, localTime, serverTotal } from 'app/ducks/aggregateSales/dailyTotals.testing';
import type { TestStore } from 'app/testing/testStore';
import { showAggregateReportsBadgeSelector, showReportsInAggregateMenuSelector } from './aggregateSelectors';

/**
 * The pair is always [row listed, dot shown]; [false, true] cannot occur, since the dot requires
 * the row.
 */
const flags = (s: TestStore) => [
  showReportsInAggregateMenuSelector(s.state()),
  showAggregateReportsBadgeSelector(s.state()),
];

describe('the Reports row of the daily-totals menu', () => {
  // Mon 4 and Sun 10 January 2027 share a week; Mon 11 starts the next, Mon 18 the third.
  const store = () => {
    const s = dailyTotalsStore({ now: new Date(2027, 0, 20, 9), enabledFrom: '2027-01-01' });
    // Weeks are counted across the kinds of total together: a sale, a purchase and an expense on
    // three days still make only two weeks.
    feed(
      s,
      serverTotal('sales', 'a', localTime(2027, 0, 4), 100),
      serverTotal('purchases', 'b', localTime(2027, 0, 10), 100),
      serverTotal('expenses', 'c', localTime(2027, 0, 11), 100),
    );
    return s;
  };

  it('is missing while the totals cover two weeks, and comes with its dot in a third', () => {
    const s = store();
    expect(flags(s)).toEqual([false, false]);
    feed(s, serverTotal('expenses', 'd', localTime(2027, 0, 18), 100));
    expect(flags(s)).toEqual([true, true]);
  });

  it('keeps the row and loses the dot once Reports opens, until a log-out', () => {
    const s = store();
    feed(s, serverTotal('sales', 'd', localTime(2027, 0, 18), 100));
    s.dispatch(push({ key: 'Reports' }));
    expect(flags(s)).toEqual([true, false]);
    s.dispatch({ type: LOG_OUT });
    // The row goes too, although three weeks had been fed, so the log-out must clear the totals as
    // well as the visit.
    expect(flags(s)).toEqual([false, false]);
  });

  it('no longer counts a total removed on the phone', () => {
    const s = store();
    feed(s, serverTotal('sales', 'd', localTime(2027, 0, 18), 100));
    // Month 0 is January, so this zero amount lands on the 18th, the only day of the third week,
    // and leaves two weeks covered.
    s.dispatch(saveDailyTransactions({ date: { year: 2027, month: 0, day: 18 }, salesAmount: 0 }));
    expect(flags(s)).toEqual([false, false]);
  });

  it('shows the row once Reports was opened, even without totals', () => {
    const s = dailyTotalsStore({ now: new Date(2027, 0, 20, 9), enabledFrom: '2027-01-01' });
    s.dispatch(push({ key: 'Reports' }));
    expect(flags(s)).toEqual([true, false]);
  });
});
