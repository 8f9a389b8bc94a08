/** The four kinds of transaction the entry screens record. */
export const TYPE_SALE = 'sale';
export const TYPE_EXPENSE = 'expense';
export const TYPE_EXPENSE_ACCOUNT = 'expenseAccount';
export const TYPE_PURCHASE = 'purchase';

/** One of the four transaction types. */
export type TransactionType =
  typeof TYPE_SALE | typeof TYPE_EXPENSE | typeof TYPE_EXPENSE_ACCOUNT | typeof TYPE_PURCHASE;

/** The types stored as income; every other type is stored as an expense. */
export const SALE_TYPES: readonly TransactionType[] = Object.freeze([TYPE_SALE]);

/** The most units one line may hold. */
export const MAX_QUANTITY = 100_000;
/** The highest price per unit of a line. */
export const MAX_RATE = 1_000_000_000_000;
/** The highest amount or cost of goods of a transaction, and the highest cost per unit of a line. */
export const MAX_TOTAL_COST = 100_000_000_000_000_000;
