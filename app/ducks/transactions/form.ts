import { lruMemoize } from 'reselect';
import type { CurrentPosition } from 'app/ducks/position';
import { addQuantities, fromCents, roundMoney, roundQuantity, toCents } from 'app/utils';

/** One line of the entry form. */
export interface TransactionFormLineItem {
  uuid: string;
  itemName?: string;
  /** The expense category the line was entered under. */
  itemCategory?: string | null;
  /** Price per unit. */
  price?: number;
  quantity?: number;
  /** The catalogue item of the line; empty when it has none. */
  itemUuid?: string | null;
  /** Discount per unit. */
  discount?: number;
  /** Purchase cost per unit (sales only). */
  cost?: number | null;
  /** The line must not move stock. */
  skipAdjustments?: boolean;
  clientCreatedAt?: string;
  clientModifiedAt?: string;
  /** On the lines of an edited transaction: the stock adjustment the line already made. */
  linkedInventoryAdjustmentUuid?: string;
}

/** The customer or supplier of a form: `uuid` only once a stored counterparty is chosen. */
export interface FormCustomer {
  uuid?: string;
  alias: string;
  phone: string;
  [field: string]: unknown;
}

/** The transaction being entered or edited. */
export interface TransactionForm {
  /** When it happened: local time with offset, to the second. */
  date: string;
  /** When a credit balance falls due, same form; null for none. */
  dueDate?: string | null;
  description?: string | null;
  lineItems?: readonly TransactionFormLineItem[];
  /** The whole-transaction discount; 0 for none. */
  discount?: number;
  customer?: FormCustomer;
  onCredit?: boolean;
  /** The amount received or paid at once, or false. */
  paymentReceived?: number | false;
  /** The one payment record this form stands for, however often it is saved (new forms only). */
  paymentUuid?: string;
  /** The device position, added at save time. */
  currentPosition?: CurrentPosition | null;
  uuid?: string;
  /** Catalogue items created while the form was entered. */
  newItemUuids?: readonly string[];
}

/** Totals of a form's lines: money to two decimals, the count to three. */
export interface ItemsSummary {
  /** Sum of (price − discount) × quantity. */
  total: number;
  /** Sum of the quantities. */
  count: number;
  /** Sum of cost × quantity. */
  cost: number;
}

/** A form number: a missing or unreadable one counts as 0. */
export const formNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The amount of one line, to the cent: (price − discount) × quantity, or cost × quantity. */
export const lineCents = (perUnit: number, quantity: number): number => toCents(perUnit * quantity);

// Prices and quantities are taken as the sanitised record stores them, so that the amount is the
// sum of its stored lines.
function summarise(lines: readonly TransactionFormLineItem[]): ItemsSummary {
  let total = 0;
  let count = 0;
  let cost = 0;
  for (const line of lines) {
    const quantity = roundQuantity(line.quantity);
    total += lineCents(roundMoney(line.price) - roundMoney(line.discount), quantity);
    count = addQuantities(count, quantity);
    cost += lineCents(roundMoney(line.cost), quantity);
  }
  return { total: fromCents(total), count, cost: fromCents(cost) };
}

/**
 * The totals of the form's lines, in one pass. Called again with the same list it returns the same
 * summary object (one cached result).
 */
export const getItemsSummary: (lines: readonly TransactionFormLineItem[]) => ItemsSummary =
  lruMemoize(summarise);
