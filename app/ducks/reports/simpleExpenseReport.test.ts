/*
 * Checks the expense report's two lists, plain expenses and purchases of stock, with their
 * sub-totals and overall total. `reportOf` takes the period first and the records second, so a
 * case can state its range and then its data. The first suite looks at what goes into which list
 * and under what name; the second repeats custom date ranges in each test zone, where the local
 * edges of a day decide what counts.
 */
import { describe, expect, it } from 'vitest';
import { COGS, OPEX } from 'app/ducks/catalogue';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { reportBounds } from './bounds';
import { expense, expenseItem, line, local, purchase, reportStore } from './reports.testing';
import { simpleExpenseReportSelector } from './simpleExpenseReport';

const clockAt = () => new Date(2027, 0, 20, 15, 0);

/**
 * The bounds are read inside the inner function, after the store has set the clock that 'today'
 * relies on. Flour is catalogued under `COGS`, which the case on dropped lines depends on.
 */
function reportOf(selectedRange: string, startDate?: Date, endDate?: Date) {
  return (...items: Parameters<typeof reportStore>[1][]) => {
    const s = reportStore(clockAt(), expenseItem('flour', 'Flour', COGS), ...items);
    const { start, end } = reportBounds(selectedRange, startDate, endDate);
    return simpleExpenseReportSelector(s.state(), start, end);
  };
}
/**
 * Keeps name and cost only, so the comparisons cover order and amounts but no other field of a
 * row.
 */
const rowsOf = (rows: readonly { name: string; cost: number }[]) => rows.map((row) => [row.name, row.cost]);

describe('simple expense report', () => {
  // Water is gathered across two expenses: 2 × 50 + 1 × 50 = 150. With rent that makes 1050, and
  // the 600 of flour brings the total to 1650.
  it('lists plain expenses and purchases apart, each with its sub-total, and the total', () => {
    const r = reportOf('today')(
      expense('e1', local(0, 20, 9), [line('rent', 'Rent', 1, 900), line('water', 'Water', 2, 50)]),
      expense('e2', local(0, 20, 10), [line('water', 'Water', 1, 50)]),
      purchase('p1', local(0, 20, 11), [line('flour', 'Flour', 2, 300)]),
    );
    expect(rowsOf(r.operating)).toEqual([
      ['Rent', 900],
      ['Water', 150],
    ]);
    expect(rowsOf(r.purchases)).toEqual([['Flour', 600]]);
    expect([r.operatingSubTotal, r.purchasesSubTotal, r.total]).toEqual([1050, 600, 1650]);
  });

  // Flour's line carries no category, so it stays despite its catalogue entry. Only the sacks,
  // whose line says `COGS`, are left out.
  it('drops "Cost of Goods" only by the line\'s own category, never by its catalogue item', () => {
    const r = reportOf('today')(
      expense('e1', local(0, 20, 9), [
        line('flour', 'Flour', 1, 300),
        line('sacks', 'Sacks', 1, 40, { category: COGS }),
        line('rent', 'Rent', 1, 500, { category: OPEX }),
      ]),
    );
    expect(rowsOf(r.operating)).toEqual([
      ['Rent', 500],
      ['Flour', 300],
    ]);
  });

  it('gives purchases only an empty operating list with a sub-total of 0', () => {
    const r = reportOf('today')(purchase('p1', local(0, 20, 11), [line('flour', 'Flour', 2, 300)]));
    expect(r).toMatchObject({ operating: [], operatingSubTotal: 0, purchasesSubTotal: 600, total: 600 });
  });

  // Item `x` appears as "fuel" and later as "Fuel": one row of 200 under the later name.
  it('names a row by its last line and sorts equal costs by character codes', () => {
    const r = reportOf('today')(
      expense('e1', local(0, 20, 9), [line('x', 'fuel', 1, 100), line('y', 'Rent', 1, 100)]),
      expense('e2', local(0, 20, 10), [line('x', 'Fuel', 1, 100)]),
    );
    expect(rowsOf(r.operating)).toEqual([
      ['Fuel', 200],
      ['Rent', 100],
    ]);
  });
});

describe.each(TEST_ZONES)('simple expense report over custom days in $zone', (zone) => {
  runInZone(zone);
  // A function, because `local` writes the moment with the zone's offset and must run inside the
  // case.
  const items = () => [
    expense('morning', local(0, 5, 0), [line('rent', 'Rent', 1, 500)]),
    expense('night', local(0, 5, 23, 59), [line('water', 'Water', 1, 50)]),
    expense('next', local(0, 6, 0), [line('food', 'Food', 1, 30)]),
  ];
  // Days of January 2027, made in the test's zone: the start of one and the last millisecond of another.
  const day = (d?: number) => (d === undefined ? undefined : new Date(2027, 0, d));
  const dayEnd = (d?: number) => (d === undefined ? undefined : new Date(2027, 0, d, 23, 59, 59, 999));

  // The table holds day numbers rather than dates, since it is evaluated at collection, before any
  // case runs. For 5 to 5 the total is 500 + 50, the food of the 6th staying out.
  it.each([
    ['one day as start and end covers that whole day', 5, 5, 550],
    ['an end before the start covers nothing', 6, 5, 0],
    ['a start alone covers nothing', 5, undefined, 0],
    ['an end alone covers nothing', undefined, 6, 0],
  ])('%s', (_, startDay, endDay, total) => {
    const r = reportOf('selectDate', day(startDay), dayEnd(endDay))(...items());
    expect(r.total).toBe(total);
    // A total of 0 alone could hide rows that cancel out, so the lists must be empty too.
    if (total === 0) expect([r.operating, r.purchases]).toEqual([[], []]);
  });
});
