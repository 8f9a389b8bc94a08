/*
 * Checks how the sales report groups sale lines into rows, names and sorts them, and adds up the
 * totals. Most cases go through `report`, which stocks a small catalogue, adds the given sales and
 * reads the current month. The cases about a missing bound and about memoisation build their own
 * store, because they need other bounds or two reads of one store.
 */
import { describe, expect, it } from 'vitest';
import { reportBounds } from './bounds';
import { boundsOf, line, local, reportStore, sale, saleItem } from './reports.testing';
import { salesReportSelector } from './salesReport';

/**
 * The 20th, so sales dated 3 and 4 January lie in the current month and in its past.
 */
const clockAt = () => new Date(2027, 0, 20, 15, 0);
/**
 * Has no item uuid and a negative price, so all such lines fall into the row whose uuid is null,
 * each adding one unit.
 */
const discount = (amount: number) => line(null, 'Discount', 1, -amount);

/**
 * Only soap and rice are in the catalogue. Any other item a case sells takes its name from its
 * lines.
 */
function report(...items: Parameters<typeof reportStore>[1][]) {
  const s = reportStore(clockAt(), saleItem('soap', 'Soap'), saleItem('rice', 'Rice'), ...items);
  const { start, end } = reportBounds('thisMonth');
  return salesReportSelector(s.state(), start, end);
}

describe('sales report', () => {
  it('gives two sales of one item one row with their summed units and sales', () => {
    const { rows } = report(
      sale('s1', local(0, 3), [line('soap', 'Soap', 2, 500)]),
      sale('s2', local(0, 4), [line('soap', 'Soap', 1, 500)]),
    );
    expect(rows).toEqual([{ uuid: 'soap', name: 'Soap', unitsSold: 3, totalSales: 1500 }]);
  });

  // The discounts count in both totals: 1 + 2 + 2 = 5 units and 3000 + 1000 − 150 = 3850. Being
  // negative, their row sorts last.
  it('gathers the "Discount" lines into one negative row adding 1 unit per discounted sale', () => {
    const { rows, totalUnits, totalSales } = report(
      sale('s1', local(0, 3), [line('soap', 'Soap', 2, 500), discount(100)]),
      sale('s2', local(0, 4), [line('rice', 'Rice', 1, 3000), discount(50)]),
    );
    expect(rows.map((row) => [row.uuid, row.name, row.unitsSold, row.totalSales])).toEqual([
      ['rice', 'Rice', 1, 3000],
      ['soap', 'Soap', 2, 1000],
      [null, 'Discount', 2, -150],
    ]);
    expect([totalUnits, totalSales]).toEqual([5, 3850]);
  });

  // In plain floating point 0.1 × 0.1 is 0.010000000000000002 and three times 0.1 added up is
  // 0.30000000000000004, so unrounded sums would not equal these rows.
  it('adds units to three decimals and sales to the cent: 1.1 × 1,500 and three sales of 0.1 at 0.1', () => {
    const { rows, totalUnits, totalSales } = report(
      sale('s1', local(0, 3), [line('soap', 'Soap', 1.1, 1500)]),
      ...['s2', 's3', 's4'].map((uuid) => sale(uuid, local(0, 4), [line('rice', 'Rice', 0.1, 0.1)])),
    );
    expect(rows).toEqual([
      { uuid: 'soap', name: 'Soap', unitsSold: 1.1, totalSales: 1650 },
      { uuid: 'rice', name: 'Rice', unitsSold: 0.3, totalSales: 0.03 },
    ]);
    expect([totalUnits, totalSales]).toEqual([1.4, 1650.03]);
  });

  // The sale's own amount is 800 here, but the row ignores `unitDiscount` and shows 2 × 500.
  it('counts a line at full price whatever its discount', () => {
    const { rows } = report(sale('s1', local(0, 3), [line('soap', 'Soap', 2, 500, { unitDiscount: 100 })]));
    expect(rows[0].totalSales).toBe(1000);
  });

  // Sugar (1 × 200) and salt (2 × 100) tie at 200. Sugar was met first and stays ahead because the
  // array sort is stable.
  it('sorts by sales, highest first, equal sales in the order first met, and totals the rows', () => {
    const { rows, totalUnits, totalSales } = report(
      sale('s1', local(0, 3), [line('sugar', 'Sugar', 1, 200), line('soap', 'Soap', 1, 500)]),
      sale('s2', local(0, 4), [line('salt', 'Salt', 2, 100), line('rice', 'Rice', 1, 900)]),
    );
    expect(rows.map((row) => row.name)).toEqual(['Rice', 'Soap', 'Sugar', 'Salt']);
    expect([totalUnits, totalSales]).toEqual([5, 1800]);
  });

  // Soap's catalogue name wins over "Old soap". Tea is not catalogued, so the later sale's "Green
  // tea" replaces "Tea".
  it('names a row by the catalogue, or by its last line when the catalogue lacks the item', () => {
    const { rows } = report(
      sale('s1', local(0, 3), [line('soap', 'Old soap', 1, 500), line('tea', 'Tea', 1, 100)]),
      sale('s2', local(0, 4), [line('tea', 'Green tea', 1, 100)]),
    );
    expect(rows.map((row) => row.name)).toEqual(['Soap', 'Green tea']);
  });

  // The sale falls after the given start, so the empty result comes from the absent end alone.
  it('is empty, with zero totals, while a custom bound is missing', () => {
    const s = reportStore(clockAt(), sale('s1', local(0, 20), [line('soap', 'Soap', 1, 500)]));
    const { start, end } = reportBounds('selectDate', new Date(2027, 0, 1));
    expect(salesReportSelector(s.state(), start, end)).toEqual({ rows: [], totalUnits: 0, totalSales: 0 });
  });

  // `toBe` asks for the very same object, not an equal one, although the bounds are worked out
  // anew for the second read.
  it('keeps its answer while the records and bounds stay the same', () => {
    const s = reportStore(clockAt(), sale('s1', local(0, 20), [line('soap', 'Soap', 1, 500)]));
    const first = salesReportSelector(s.state(), ...boundsOf('today'));
    s.dispatch({ type: 'SOMETHING_ELSE' });
    expect(salesReportSelector(s.state(), ...boundsOf('today'))).toBe(first);
  });
});
