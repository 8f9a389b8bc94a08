import { formNumber, type TransactionLineItem } from 'app/ducks/transactions';

/** The lines of one item added up: the cost at full price and the last line met. */
export interface LineGroup {
  cost: number;
  quantity: number;
  last: TransactionLineItem;
}

/**
 * The lines grouped by `itemUuid` (lines without one form one group), in the order the groups were
 * first met: each with the sum of quantity × price (the discount not subtracted), the sum of the
 * quantities and its last line.
 */
export function groupLinesByItem(lines: Iterable<TransactionLineItem>): LineGroup[] {
  const groups = new Map<string | null, LineGroup>();
  for (const line of lines) {
    const key = typeof line.itemUuid === 'string' ? line.itemUuid : null;
    const quantity = formNumber(line.quantity);
    const amount = quantity * formNumber(line.unitPricePerUnit);
    const group = groups.get(key);
    if (group) {
      group.cost += amount;
      group.quantity += quantity;
      group.last = line;
    } else {
      groups.set(key, { cost: amount, quantity, last: line });
    }
  }
  return [...groups.values()];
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
