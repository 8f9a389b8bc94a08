/*
 * Checks which expense lines the report counts, the section each falls in and the order of the
 * rows. A case hands its transactions to `report`, which puts the shared catalogue ahead of them
 * in a new store and reads this month's bounds; `shape` then reduces the answer to titles, names
 * and costs. The last case keeps the store itself, so that it can mark a record deleted and read
 * two periods from the same books.
 */
import { describe, expect, it } from 'vitest';
import { COGS, OPEX, PERSONAL } from 'app/ducks/catalogue';
import { reportBounds } from './bounds';
import { expenseReportSelector } from './expenseReport';
import {
  boundsOf,
  expense,
  expenseItem,
  line,
  local,
  markDeleted,
  purchase,
  reportStore,
} from './reports.testing';

/**
 * Month 0 is January, so "thisMonth" covers January 2027 and the expenses dated `local(0, …)` lie
 * inside it.
 */
const clockAt = () => new Date(2027, 0, 20, 15, 0);

/**
 * The uuids `unknown`, `server-cogs`, `a`, `b` and `c` used below are left out on purpose: their
 * lines must fall back on a category of their own. `bare` is present, but its empty category
 * counts as none.
 */
const CATALOGUE = [
  expenseItem('rent', 'Rent', OPEX),
  expenseItem('water', 'Water', OPEX),
  expenseItem('food', 'Food', PERSONAL),
  expenseItem('flour', 'Flour', COGS),
  expenseItem('old', 'Old', OPEX, true),
  expenseItem('bare', 'Bare', ''),
];

/**
 * The store has to be made before the bounds are read, because the named periods follow the clock
 * it sets.
 */
function reportOf(selectedRange: string, ...items: Parameters<typeof reportStore>[1][]) {
  const s = reportStore(clockAt(), ...CATALOGUE, ...items);
  const { start, end } = reportBounds(selectedRange);
  return { s, report: expenseReportSelector(s.state(), start, end) };
}
const report = (...items: Parameters<typeof reportStore>[1][]) => reportOf('thisMonth', ...items).report;

/** The sections as [title, [name, cost]...]. */
const shape = (r: ReturnType<typeof report>) =>
  r.sections.map((section) => [section.title, section.data.map((row) => [row.name, row.cost])]);

describe('expense report by category', () => {
  it('sections follow their largest row', () => {
    // Rows are sorted over all categories first: Rent 500, Food 300, Water 100. Operating costs
    // therefore lead through Rent, and Water joins them although Food cost more.
    const r = report(
      expense('e1', local(0, 3), [line('water', 'Water', 1, 100), line('food', 'Food', 1, 300)]),
      expense('e2', local(0, 4), [line('rent', 'Rent', 1, 500)]),
    );
    expect(shape(r)).toEqual([
      [
        OPEX,
        [
          ['Rent', 500],
          ['Water', 100],
        ],
      ],
      [PERSONAL, [['Food', 300]]],
    ]);
    expect(r.total).toBe(900);
  });

  it('leaves out purchases of stock, and an empty month of purchases has no sections', () => {
    // The rent line would count on a plain expense; here the whole record is passed over before
    // its lines are looked at.
    const r = report(
      purchase('p1', local(0, 3), [line('flour', 'Flour', 2, 300), line('rent', 'Rent', 1, 50)]),
    );
    expect(r).toEqual({ sections: [], total: 0 });
  });

  it('drops a line whose catalogue item is "Cost of Goods", even on a plain expense', () => {
    const r = report(
      expense('e1', local(0, 3), [line('flour', 'Flour', 1, 300), line('rent', 'Rent', 1, 500)]),
    );
    expect(shape(r)).toEqual([[OPEX, [['Rent', 500]]]]);
  });

  // Three different ways to end without a category: an empty one in the catalogue, a lookup that
  // finds nothing, and a null item that is not looked up at all.
  it.each([
    ['an item without a category', 'bare', {}],
    ['an item the catalogue lacks', 'unknown', {}],
    ['a line without an item', null, {}],
  ])('puts a line of %s and no category of its own under "Other"', (_, itemUuid, fields) => {
    const r = report(expense('e1', local(0, 3), [line(itemUuid, 'Misc', 1, 70, fields)]));
    expect(shape(r)).toEqual([['Other', [['Misc', 70]]]]);
  });

  it("takes a line's own category when the catalogue gives none, and the item's over the line's", () => {
    // Sacks shows that "Cost of Goods" is tested on the category finally chosen, so a line's own
    // category can drop it too.
    const r = report(
      expense('e1', local(0, 3), [
        line('unknown', 'Fees', 1, 70, { category: PERSONAL }),
        line('rent', 'Rent', 1, 500, { category: PERSONAL }),
        line('server-cogs', 'Sacks', 1, 40, { category: COGS }),
      ]),
    );
    expect(shape(r)).toEqual([
      [OPEX, [['Rent', 500]]],
      [PERSONAL, [['Fees', 70]]],
    ]);
  });

  it('gives a hidden catalogue item its category still', () => {
    expect(shape(report(expense('e1', local(0, 3), [line('old', 'Old', 1, 10)])))).toEqual([
      [OPEX, [['Old', 10]]],
    ]);
  });

  it('makes one row per item, summed at full price and named by its last line', () => {
    // The sum is 500 + 500 = 1000; with the discount taken off it would be 900. The name comes
    // from `e2`, the later of the two.
    const r = report(
      expense('e1', local(0, 3), [line('rent', 'Rent', 1, 500, { unitDiscount: 100 })]),
      expense('e2', local(0, 4), [line('rent', 'Shop rent', 1, 500)]),
    );
    expect(shape(r)).toEqual([[OPEX, [['Shop rent', 1000]]]]);
  });

  it('orders rows of equal cost by name in character-code order, upper case first', () => {
    // The lines are added in another order than expected, so only the name can settle the tie: "F"
    // is below "R", and "R" below "r".
    const r = report(
      expense('e1', local(0, 3), [
        line('a', 'rent', 1, 100, { category: OPEX }),
        line('b', 'Rent', 1, 100, { category: OPEX }),
        line('c', 'Fuel', 1, 100, { category: OPEX }),
      ]),
    );
    expect(shape(r)).toEqual([
      [
        OPEX,
        [
          ['Fuel', 100],
          ['Rent', 100],
          ['rent', 100],
        ],
      ],
    ]);
  });

  it('takes only the period, and every non-deleted expense on "All Time"', () => {
    // Replacing the year in the date text moves one expense out of the month but keeps it in "All
    // Time".
    const items = [
      expense('now', local(0, 3), [line('rent', 'Rent', 1, 500)]),
      expense('earlier', local(0, 3).replace('2027', '2020'), [line('rent', 'Rent', 1, 200)]),
      expense('gone', local(0, 4), [line('water', 'Water', 1, 900)]),
    ];
    const month = reportOf('thisMonth', ...items);
    // Without the deleted 900, the month holds 500 and all time 500 + 200 = 700.
    markDeleted(month.s, 'expense', 'gone');
    expect(expenseReportSelector(month.s.state(), ...boundsOf('thisMonth')).total).toBe(500);
    expect(expenseReportSelector(month.s.state(), ...boundsOf('allTime')).total).toBe(700);
  });
});
