// The books the report journeys seed: catalogue items, today's sale, expense and purchase, and
// a sale in the middle of last month.
import { randomUUID } from 'node:crypto';

/** A record as the stand-in's seed takes it. */
export type Seeded = { resource_type: string; resource: Record<string, unknown> };

/** A catalogue item as the stand-in's seed takes it. */
function item(kind: 'SaleItem' | 'ExpenseItem', uuid: string, name: string, category?: string): Seeded {
  const at = new Date().toISOString();
  return {
    resource_type: kind,
    resource: {
      uuid,
      name,
      hidden: false,
      default_unit_price_per_unit: 0,
      client_created_at: at,
      client_modified_at: at,
      ...(category ? { category } : {}),
    },
  };
}

/** A cash sale or expense of one line at `at`. */
function transaction(
  kind: 'Income' | 'Expense',
  at: Date,
  itemUuid: string,
  name: string,
  quantity: number,
  price: number,
  isPurchase = false,
): Seeded {
  const iso = at.toISOString();
  return {
    resource_type: kind,
    resource: {
      uuid: randomUUID(),
      client_created_at: iso,
      client_modified_at: iso,
      created_at: iso,
      is_purchase: isPurchase,
      unit_amount: quantity * price,
      on_credit: false,
      line_items: [
        {
          uuid: randomUUID(),
          item_uuid: itemUuid,
          name,
          quantity,
          unit_price_per_unit: price,
          unit_discount: 0,
          unit_cost_per_unit: null,
        },
      ],
    },
  };
}

/** Today a sale of Soap, an expense of Rent and a purchase of Flour; on the 15th of last month 7 Rice. */
export function books(): Seeded[] {
  const now = new Date();
  const midMonthBefore = new Date(now.getFullYear(), now.getMonth() - 1, 15, 12);
  const [soap, rice, rent, flour] = [randomUUID(), randomUUID(), randomUUID(), randomUUID()];
  return [
    item('SaleItem', soap, 'Soap'),
    item('SaleItem', rice, 'Rice'),
    item('ExpenseItem', rent, 'Rent', 'Operating Expenses'),
    item('ExpenseItem', flour, 'Flour', 'Cost of Goods'),
    transaction('Income', now, soap, 'Soap', 1, 1000),
    transaction('Expense', now, rent, 'Rent', 1, 900),
    transaction('Expense', now, flour, 'Flour', 1, 600, true),
    transaction('Income', midMonthBefore, rice, 'Rice', 7, 1000),
  ];
}
