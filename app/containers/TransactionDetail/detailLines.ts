import type { TransactionLineItem } from 'app/ducks/transactions';
import { roundMoney } from 'app/utils';

/** What a line is worth, to the cent: its price less its discount per unit, times its quantity. */
export function lineValue(line: Pick<TransactionLineItem, 'unitPricePerUnit' | 'unitDiscount' | 'quantity'>) {
  return roundMoney(((line.unitPricePerUnit ?? 0) - (line.unitDiscount ?? 0)) * (line.quantity ?? 0));
}
