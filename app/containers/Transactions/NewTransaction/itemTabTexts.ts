import type { TransactionType } from 'app/ducks/transactions';

/** The save button's text by type. */
export const SAVE_TEXTS: Readonly<Record<TransactionType, string>> = {
  sale: 'Save Sale',
  expense: 'Save Expense',
  expenseAccount: 'Save Expense',
  purchase: 'Save Purchase',
};

/** The save button's text while the catalogue is open. */
export const REVIEW_TEXT = 'Review';

/** The line list's text while it has no lines. */
export const emptyListText = (type: TransactionType) =>
  type === 'sale' ? 'What items did you sell?' : 'What did you spend money on?';

/** The catalogue button's label by type and stock mode. */
export function catalogueButtonText(type: TransactionType, inventoryEnabled: boolean): string {
  if (type === 'expenseAccount') return 'My Expenses';
  if (type === 'purchase') return 'My Stock';
  return type === 'sale' && inventoryEnabled ? 'My Stock' : 'My Items';
}

/** The kind named in the entry screens' events: "Sale" for a sale, "Expense" for the others. */
export const eventKind = (type: TransactionType) => (type === 'sale' ? 'Sale' : 'Expense');
