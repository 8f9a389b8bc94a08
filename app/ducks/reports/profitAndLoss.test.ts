/*
 * Feeds sales, expenses and purchases into a store built for each case and checks the totals the
 * selectors give for a period. `figures` sits between the two: it turns a range name into bounds,
 * passes the same bounds to the three selectors and derives the operating and net figures from
 * their answers. The store has to be built first, because building it sets the clock to the
 * fixture's day and a range such as 'today' is asked for without a date. The whole suite repeats
 * in each test zone, since the edges of a day depend on local time.
 */
import { describe, expect, it } from 'vitest';
import type { TestStore } from 'app/testing/testStore';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { reportBounds } from './bounds';
import { expensesTotalSelector, purchasesTotalSelector, salesTotalSelector } from './profitAndLoss';
import { expense, line, local, markDeleted, purchase, reportStore, sale } from './reports.testing';

/** The three figures of the period as the profit-and-loss screen reads them. */
function figures(s: TestStore, selectedRange: string, startDate?: Date, endDate?: Date) {
  // Either bound is null when a custom date is missing, and the selectors then answer 0.
  const { start, end } = reportBounds(selectedRange, startDate, endDate);
  const state = s.state();
  const sales = salesTotalSelector(state, start, end);
  const expenses = expensesTotalSelector(state, start, end);
  const purchases = purchasesTotalSelector(state, start, end);
  // Plain subtraction with no rounding, so these two come out exact only if the selectors' totals
  // already are.
  return { sales, expenses, purchases, operating: expenses - purchases, net: sales - expenses };
}

/**
 * A function rather than a constant, so the local 15:00 is worked out when a case runs, in that
 * case's zone.
 */
const clockAt = () => new Date(2027, 0, 20, 15, 0);

describe.each(TEST_ZONES)('profit and loss figures in $zone', (zone) => {
  runInZone(zone);

  // Expenses hold both kinds: 900 of rent plus 2 × 300 of flour is 1500. Taking off the 600 of
  // purchases leaves 900 operating, and 1000 − 1500 gives the net of −500.
  it('split the expenses into purchases and the rest, and net the sales against all of them', () => {
    const s = reportStore(
      clockAt(),
      sale('s1', local(0, 20, 9), [line('soap', 'Soap', 1, 1000)]),
      expense('e1', local(0, 20, 10), [line('rent', 'Rent', 1, 900)]),
      purchase('p1', local(0, 20, 11), [line('flour', 'Flour', 2, 300)]),
    );
    expect(figures(s, 'today')).toEqual({
      sales: 1000,
      expenses: 1500,
      purchases: 600,
      operating: 900,
      net: -500,
    });
  });

  // Plain floating-point addition fails here: 0.1 + 0.2 is 0.30000000000000004, which would also
  // leave a tiny net instead of 0.
  it('add 10,000 sales of 0.1 to exactly 1000, and sales of 0.1 and 0.2 to the 0.3 spent', () => {
    const tenths = Array.from({ length: 10_000 }, (_, n) =>
      sale(`s${n}`, local(0, 20, 9), [line('soap', 'Soap', 1, 0.1)]),
    );
    expect(figures(reportStore(clockAt(), ...tenths), 'today').sales).toBe(1000);
    const s = reportStore(
      clockAt(),
      sale('s1', local(0, 20, 9), [line('soap', 'Soap', 1, 0.1)]),
      sale('s2', local(0, 20, 9), [line('soap', 'Soap', 1, 0.2)]),
      expense('e1', local(0, 20, 10), [line('rent', 'Rent', 1, 0.3)]),
    );
    expect(figures(s, 'today')).toMatchObject({ sales: 0.3, expenses: 0.3, net: 0 });
  });

  it('give a net of 0 when sales equal expenses', () => {
    const s = reportStore(
      clockAt(),
      sale('s1', local(0, 20, 9), [line('soap', 'Soap', 2, 400)]),
      expense('e1', local(0, 20, 10), [line('rent', 'Rent', 1, 800)]),
    );
    expect(figures(s, 'today').net).toBe(0);
  });

  // Only `cash` and `credit` remain: 1000 + 700 = 1700.
  it('leave out records marked deleted and count a credit sale at its full amount, paid or not', () => {
    const s = reportStore(
      clockAt(),
      sale('cash', local(0, 20, 9), [line('soap', 'Soap', 1, 1000)]),
      sale('credit', local(0, 20, 9), [line('soap', 'Soap', 1, 700)], { onCredit: true }),
      sale('gone', local(0, 20, 10), [line('soap', 'Soap', 1, 5000)]),
      expense('gone-too', local(0, 20, 10), [line('rent', 'Rent', 1, 300)]),
    );
    // Marking works on a stored record and throws if the uuid is unknown, so it must follow the
    // feed. The record stays in its collection with a flag.
    markDeleted(s, 'income', 'gone');
    markDeleted(s, 'expense', 'gone-too');
    expect(figures(s, 'today')).toMatchObject({ sales: 1700, expenses: 0 });
  });

  // The fixture records (500 − 100) × 2 = 800 as the sale's amount, and the total reads that
  // amount, not the lines.
  it('count a sale at its recorded amount, net of its discount', () => {
    const s = reportStore(
      clockAt(),
      sale('s1', local(0, 20, 9), [line('soap', 'Soap', 2, 500, { unitDiscount: 100 })]),
    );
    expect(figures(s, 'today').sales).toBe(800);
  });

  // These dates are made while the suite is collected, outside any case. Their exact moment does
  // not matter, since one absent bound is enough to give 0.
  it.each([
    ['no start', undefined, new Date(2027, 0, 20, 23, 59, 59, 999)],
    ['no end', new Date(2027, 0, 1), undefined],
    ['neither', undefined, undefined],
  ])('give zeros on "Select Date" with %s', (_, startDate, endDate) => {
    const s = reportStore(
      clockAt(),
      sale('s1', local(0, 20, 9), [line('soap', 'Soap', 1, 1000)]),
      expense('e1', local(0, 20, 10), [line('rent', 'Rent', 1, 900)]),
    );
    expect(figures(s, 'selectDate', startDate, endDate)).toEqual({
      sales: 0,
      expenses: 0,
      purchases: 0,
      operating: 0,
      net: 0,
    });
  });

  // The end is exclusive: midnight opening 21 January belongs to the next day, so only the 1000 at
  // midnight of the 20th counts.
  it('count a record made at the start of the period and not one made at its end', () => {
    const s = reportStore(
      clockAt(),
      sale('at-start', local(0, 20, 0), [line('soap', 'Soap', 1, 1000)]),
      sale('at-end', local(0, 21, 0), [line('soap', 'Soap', 1, 300)]),
      sale('before', local(0, 19, 23, 59), [line('soap', 'Soap', 1, 50)]),
    );
    expect(figures(s, 'today').sales).toBe(1000);
  });

  // The caller supplies the end as 23:59:59.999, so the 23:59 sale is inside (1000 + 300) and the
  // one at the next midnight is not.
  it('report a custom day from its start to its last millisecond', () => {
    const s = reportStore(
      clockAt(),
      sale('morning', local(0, 5, 0), [line('soap', 'Soap', 1, 1000)]),
      sale('night', local(0, 5, 23, 59), [line('soap', 'Soap', 1, 300)]),
      sale('next', local(0, 6, 0), [line('soap', 'Soap', 1, 50)]),
    );
    const day = figures(s, 'selectDate', new Date(2027, 0, 5), new Date(2027, 0, 5, 23, 59, 59, 999));
    expect(day.sales).toBe(1300);
  });

  // The counter belongs to the shared selector and keeps growing across cases, so it is compared
  // with an earlier reading, not a fixed number. Bounds asked for a second time must match by
  // moment for the memo to hold.
  it('recompute only when the records or the bounds change', () => {
    const s = reportStore(clockAt(), sale('s1', local(0, 20, 9), [line('soap', 'Soap', 1, 1000)]));
    const { start, end } = reportBounds('today');
    salesTotalSelector(s.state(), start, end);
    const before = salesTotalSelector.recomputations();
    const again = reportBounds('today');
    salesTotalSelector(s.state(), again.start, again.end);
    s.dispatch({ type: 'SOMETHING_ELSE' });
    salesTotalSelector(s.state(), again.start, again.end);
    expect(salesTotalSelector.recomputations()).toBe(before);
  });
});
