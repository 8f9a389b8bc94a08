import type { TransactionType } from 'app/ducks/transactions';
import { addMoney, formatMoney } from 'app/utils';

/** The toast shown when the entry screen closes after a save, by type. */
export function toastTextOf(
  type: TransactionType,
  record: { unitAmount?: number | null; unitCostOfGoods?: number | null },
  currency: string,
): string {
  const money = (value: number) => formatMoney(value, currency).toUpperCase();
  const amount = record.unitAmount ?? 0;
  if (type === 'sale' && record.unitCostOfGoods)
    return `You made ${money(addMoney(amount, -record.unitCostOfGoods))} profit on your sale of ${money(amount)}.`;
  if (type === 'sale') return `A sale of ${money(amount)} has been added to your Transaction History.`;
  if (type === 'purchase') return 'Your stock has been updated.';
  return `An expense of ${money(amount)} has been added to your Transaction History.`;
}
