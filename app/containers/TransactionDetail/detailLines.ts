import type { TransactionLineItem } from 'app/ducks/transactions';

/** What a line is worth: its price less its discount per unit, times its quantity. */
export function lineValue(line: Pick<TransactionLineItem, 'unitPricePerUnit' | 'unitDiscount' | 'quantity'>) {
  return ((line.unitPricePerUnit ?? 0) - (line.unitDiscount ?? 0)) * (line.quantity ?? 0);
}
