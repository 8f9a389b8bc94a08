import { formNumber, type TransactionLineItem } from 'app/ducks/transactions';
import { addMoney, addQuantities, roundMoney, roundQuantity } from 'app/utils';

/** The lines of one item added up: the cost at full price, the units, the last line met and its category. */
export interface LineGroup {
  cost: number;
  quantity: number;
  last: TransactionLineItem;
  category: string | undefined;
}

/**
 * Lines grouped by `itemUuid` (lines without one form one group) as they are added, the groups in
 * the order first met: each with the sum of quantity × price (the discount not subtracted) to the
 * cent, the sum of the quantities to three decimals, and the last line with the category it was
 * added under.
 */
export class LineGroups {
  private readonly byItem = new Map<string | null, LineGroup>();

  /** Adds a line to its item's group. */
  add(line: TransactionLineItem, category?: string): void {
    const key = typeof line.itemUuid === 'string' ? line.itemUuid : null;
    const quantity = roundQuantity(line.quantity);
    const amount = roundMoney(quantity * formNumber(line.unitPricePerUnit));
    const group = this.byItem.get(key);
    if (group) {
      group.cost = addMoney(group.cost, amount);
      group.quantity = addQuantities(group.quantity, quantity);
      group.last = line;
      group.category = category;
    } else {
      this.byItem.set(key, { cost: amount, quantity, last: line, category });
    }
  }

  /** The groups in the order their items were first met. */
  groups(): LineGroup[] {
    return [...this.byItem.values()];
  }
}

/** Orders by character codes, so upper-case names come before lower-case ones. */
export function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Rows by cost, highest first, then by name in character-code order; full ties keep their order. */
export function byCostThenName<R extends { cost: number; name: string }>(rows: R[]): R[] {
  return rows.sort((a, b) => b.cost - a.cost || compareCodes(a.name, b.name));
}

/** The name written on a line, "" when it has none. */
export const lineName = (line: TransactionLineItem): string =>
  typeof line.name === 'string' ? line.name : '';

/** The `itemUuid` of a line, null when it has none. */
export const lineItemUuid = (line: TransactionLineItem): string | null =>
  typeof line.itemUuid === 'string' ? line.itemUuid : null;
