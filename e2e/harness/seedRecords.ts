import { randomUUID } from 'node:crypto';

/** A record as the stand-in's seed and feed hooks take it. */
export interface SeedRecord {
  resource_type: string;
  resource: Record<string, unknown>;
}

/** A sale or expense as the server lists it, stamped at `createdAt`, cash unless `fields` say otherwise. */
export function transactionRecord(
  kind: 'Income' | 'Expense',
  uuid: string,
  createdAt: string,
  fields: Record<string, unknown>,
): SeedRecord {
  return {
    resource_type: kind,
    resource: {
      uuid,
      client_created_at: createdAt,
      client_modified_at: createdAt,
      created_at: createdAt,
      is_purchase: false,
      on_credit: false,
      ...fields,
    },
  };
}

/** A cash sale of UGX 5,000 made now, as the server stores it: a business with a record opens on its home. */
export function todaysSale(): SeedRecord {
  const at = new Date().toISOString();
  return transactionRecord('Income', randomUUID(), at, { unit_amount: 5000, line_items: [] });
}

/** A line of `quantity` × `price` tied to no catalogue item. */
export const plainLine = (name: string, quantity: number, price: number) => ({
  uuid: randomUUID(),
  item_uuid: null,
  name,
  quantity,
  unit_price_per_unit: price,
  unit_discount: 0,
});

/**
 * A cash sale without lines. Journeys of a returning user seed one: a business without any sale
 * is led into the first-loan questions instead of the home.
 */
export const cashSale = (amount: number, at: Date = new Date()): SeedRecord =>
  transactionRecord('Income', randomUUID(), at.toISOString(), { unit_amount: amount, line_items: [] });
