import { SALE_TYPES, TYPE_PURCHASE, type TransactionType } from 'app/ducks/transactions';
import { addMoney } from 'app/utils';

/** "Sale", "Purchase" or, for both kinds of expense, "Expense". */
export function typeWord(type: TransactionType): string {
  if (SALE_TYPES.includes(type)) return 'Sale';
  return type === TYPE_PURCHASE ? 'Purchase' : 'Expense';
}

/** "Supplier" on the expense side, "Customer" for a sale. */
export const contactWord = (isExpense: boolean): string => (isExpense ? 'Supplier' : 'Customer');

/** The details box title: "Cash Sale Details", "Credit Purchase Details" and their kin. */
export const detailsTitle = (type: TransactionType, onCredit: boolean): string =>
  `${onCredit ? 'Credit' : 'Cash'} ${typeWord(type)} Details`;

/** What is owed, to the cent: the items total less the whole-transaction discount (none counts as 0). */
export const amountDue = (total: number, discount: number | undefined): number =>
  addMoney(total, -(discount ?? 0));

/** What is left after the amount paid now; the whole amount due while none is entered. */
export const balanceOf = (total: number, discount: number | undefined, paid: number | false): number =>
  addMoney(amountDue(total, discount), -(typeof paid === 'number' ? paid : 0));
