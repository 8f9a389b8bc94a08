/*
 * Checks the stock report from stored records to ranked rows. Helpers build sales paired with the
 * stock adjustments their lines made, and a store with a fixed clock and a small catalogue holds
 * them. The selector then runs on that store's state with the bounds of a named period. Units come
 * from the adjustments, price and cost from the linked sale lines, and names from the catalogue,
 * so a test can leave out one of the three and see what the row keeps.
 */
import { describe, expect, it } from 'vitest';
import { deleteSale } from 'app/ducks/transactions';
import { boundsOf, line, local, reportStore, sale } from './reports.testing';
import { stockReportSelector } from './stockReport';

/**
 * Wednesday 20 January 2027, fixed so that "thisWeek" takes in the default sale date local(0, 19)
 * and leaves out local(0, 10).
 */
const clockAt = () => new Date(2027, 0, 20, 15, 0);

type Feed = Parameters<typeof reportStore>[1];

const stockItem = (uuid: string, name: string, hidden = false): Feed => [
  'InventoryItem',
  { uuid, name, hidden, amount: 10 },
];

/**
 * Shared by all tests and not reset between them, so adjustment uuids stay distinct but their
 * numbers depend on run order; no expectation may name one.
 */
let count = 0;
/** A stock adjustment of the item at `adjustedAt`, made by a sale line unless the type says otherwise. */
function adjustment(
  itemUuid: string,
  change: number,
  adjustedAt: string,
  fields: Record<string, unknown> = {},
): Feed {
  count += 1;
  // The given fields are spread last, so a caller's adjustmentType replaces "Inventory Sale".
  return [
    'InventoryAdjustment',
    {
      uuid: `adj-${count}`,
      itemUuid,
      adjustment: change,
      adjustedAt,
      adjustmentType: 'Inventory Sale',
      ...fields,
    },
  ];
}

/** A sale of `units` of a stock item at a price and cost, with the adjustment its line made. */
function soldStock(
  uuid: string,
  itemUuid: string,
  units: number,
  price: number,
  cost: number,
  at = local(0, 19),
) {
  // A sale lowers the stock, so the change is negative; the report negates it again, and 3 units
  // sold are stored as -3 and reported as 3.
  const made = adjustment(itemUuid, -units, at, { linkedSaleUuid: uuid });
  // The line carries the item's uuid where a name would go, so a row reading "Soap" proves that
  // the name came from the catalogue.
  const saleLine = line(itemUuid, itemUuid, units, price, {
    unitCostPerUnit: cost,
    linkedInventoryAdjustmentUuid: made[1].uuid,
  });
  // The line and the adjustment point at each other, so this link can only be filled in once the
  // line exists. Without it the report would find no line and count the units at price and cost 0.
  made[1].linkedSaleLineItemUuid = saleLine.uuid;
  return [sale(uuid, at, [saleLine]), made];
}

const CATALOGUE = [
  stockItem('soap', 'Soap'),
  stockItem('rice', 'Rice'),
  stockItem('Apple', 'Apple'),
  stockItem('apple', 'apple'),
  stockItem('old', 'Old stock', true),
];

/**
 * The report is handed back as a function, so a test can read it again after a dispatch and get
 * the state of that moment.
 */
function reportOf(selectedRange: string, ...items: Feed[]) {
  const s = reportStore(clockAt(), ...CATALOGUE, ...items);
  return { s, report: () => stockReportSelector(s.state(), ...boundsOf(selectedRange)) };
}

/** Each section as its title and its rows' [name, units, sales, purchases, profit]. */
const shape = (sections: ReturnType<typeof stockReportSelector>) =>
  sections.map((section) => [
    section.title,
    section.data.map((row) => [row.name, row.unitsSold, row.totalSales, row.totalPrice, row.totalProfit]),
  ]);

describe('the stock report', () => {
  // Soap's two sales merge into one row: 3 + 1 = 4 units, 4 × 1000 = 4000 in sales, 4 × 600 = 2400
  // in cost, 1600 profit. Rice sells below cost, 5 × (200 - 300) = -500, so it leads by units and
  // comes last by profit.
  it('ranks the items sold this week by units and by profit, a loss sinking', () => {
    const { report } = reportOf(
      'thisWeek',
      ...soldStock('s1', 'soap', 3, 1000, 600),
      ...soldStock('s2', 'rice', 5, 200, 300),
      ...soldStock('s3', 'soap', 1, 1000, 600),
    );
    expect(shape(report())).toEqual([
      [
        'Fastest Moving',
        [
          ['Rice', 5, 1000, 1500, -500],
          ['Soap', 4, 4000, 2400, 1600],
        ],
      ],
      [
        'Most Profitable',
        [
          ['Soap', 4, 4000, 2400, 1600],
          ['Rice', 5, 1000, 1500, -500],
        ],
      ],
    ]);
  });

  // These changes are negative like a sale's, so only the type check keeps them out. The result is
  // an empty list, not two titled sections without rows.
  it('counts only sales: a period of counts, damage, purchases and opening stock has no section', () => {
    const { report } = reportOf(
      'thisWeek',
      ...['Inventory Count', 'Inventory Damaged', 'Inventory Purchase', 'Initial Inventory'].map((type) =>
        adjustment('soap', -2, local(0, 19), { adjustmentType: type }),
      ),
    );
    expect(report()).toEqual([]);
  });

  it.each([
    ['no such sale', { linkedSaleUuid: 'gone', linkedSaleLineItemUuid: 'line-x' }],
    ['no such line', { linkedSaleUuid: 's1', linkedSaleLineItemUuid: 'line-x' }],
    ['no link at all', {}],
  ])('keeps the units with price and cost 0 when the sale line is missing (%s)', (_, link) => {
    // Sale s1 does hold a rice line at 100, yet the totals stay 0: the line is looked up by its
    // link, never by its item.
    const { report } = reportOf(
      'thisWeek',
      sale('s1', local(0, 19), [line('rice', 'Rice', 1, 100)]),
      adjustment('rice', -2, local(0, 19), link),
    );
    expect(shape(report())[0]).toEqual(['Fastest Moving', [['Rice', 2, 0, 0, 0]]]);
  });

  // Each row has 5 units and a profit of 0, so both rankings are decided by name. The two nameless
  // items are not in the catalogue and get an empty name, which sorts before "Apple"; tied with
  // each other, they keep the order of their sales.
  it('orders equal units by name in character-code order, "Apple" before "apple", and equal rows as first met', () => {
    const { report } = reportOf(
      'thisWeek',
      ...soldStock('s1', 'apple', 5, 10, 10),
      ...soldStock('s2', 'Apple', 5, 10, 10),
      ...soldStock('s3', 'nameless-1', 5, 10, 10),
      ...soldStock('s4', 'nameless-2', 5, 10, 10),
    );
    const [fastest, profitable] = report();
    expect(fastest.data.map((row) => [row.name, row.uuid])).toEqual([
      ['', 'nameless-1'],
      ['', 'nameless-2'],
      ['Apple', 'Apple'],
      ['apple', 'apple'],
    ]);
    expect(profitable.data.map((row) => row.uuid)).toEqual(['nameless-1', 'nameless-2', 'Apple', 'apple']);
  });

  it('still counts a hidden item under its stored name, and keeps the period to its bounds', () => {
    const { report } = reportOf(
      'thisWeek',
      ...soldStock('s1', 'old', 2, 100, 50),
      ...soldStock('s0', 'soap', 9, 100, 50, local(0, 10)),
    );
    expect(shape(report())[0]).toEqual(['Fastest Moving', [['Old stock', 2, 200, 100, 100]]]);
    // The same soap sale counts once the bounds allow it, 9 × 100 = 900 against 9 × 50 = 450, so
    // it was the period that left it out above.
    expect(
      shape(reportOf('allTime', ...soldStock('s0', 'soap', 9, 100, 50, local(0, 10))).report())[0],
    ).toEqual(['Fastest Moving', [['Soap', 9, 900, 450, 450]]]);
  });

  it('drops a deleted sale, whose adjustments its delete marks deleted', async () => {
    const { s, report } = reportOf(
      'thisWeek',
      ...soldStock('s1', 'soap', 3, 1000, 600),
      ...soldStock('s2', 'rice', 1, 200, 100),
    );
    const before = report();
    // Unchanged inputs must return the very same array, which holds only while boundsOf yields
    // equal bounds on each call.
    expect(report()).toBe(before);
    s.dispatch(deleteSale('s1'));
    // Rows are built from adjustments, so the soap row goes only when its adjustment is marked
    // deleted. Were the sale alone gone, Soap would stay with 3 units at price 0.
    await s.flush();
    expect(shape(report())[0]).toEqual(['Fastest Moving', [['Rice', 1, 200, 100, 100]]]);
  });
});
