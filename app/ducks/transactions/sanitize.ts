import { addDays, formatISO, parseISO, startOfDay } from 'date-fns';
import { nowIso } from 'app/platform/clock';
import { randomService } from 'app/platform/random';
import { addMoney, roundMoney, roundQuantity } from 'app/utils';
import { getItemsSummary, type TransactionForm, type TransactionFormLineItem } from './form';
import type { TransactionLineItem, TransactionProps } from './model';
import {
  MAX_QUANTITY,
  MAX_RATE,
  MAX_TOTAL_COST,
  TYPE_PURCHASE,
  type TransactionType,
} from './transactionTypes';

/** The name of the line that carries a whole-transaction discount. */
export const DISCOUNT_LINE_NAME = 'Discount';
/** Days from a credit transaction to its due day when the form names none. */
const DEFAULT_CREDIT_DAYS = 14;

/** An amount paid at once, for the save task to store as a payment record. */
export interface PaymentEntry {
  /** The payment record's uuid, when the form names the one payment it stands for. */
  uuid?: string;
  unitAmount: number;
}

/** A form turned into a sale or expense record, with the payments for the save task to store. */
export interface SanitizedTransaction extends TransactionProps {
  createdAt: string;
  description: string | null;
  counterpartyUuid: string | null;
  isPurchase: boolean;
  unitAmount: number;
  unitCostOfGoods: number | null;
  dueDate: string | null;
  lineItems: TransactionLineItem[];
  payments: PaymentEntry[];
}

const newUuid = (): string => randomService.get().uuid();

function toRecordLine(line: TransactionFormLineItem): TransactionLineItem {
  const cost = roundMoney(line.cost);
  return {
    quantity: Math.min(roundQuantity(line.quantity), MAX_QUANTITY),
    unitPricePerUnit: Math.min(roundMoney(line.price), MAX_RATE),
    name: line.itemName ?? '',
    itemUuid: line.itemUuid || null,
    unitDiscount: roundMoney(line.discount),
    uuid: line.uuid,
    clientCreatedAt: line.clientCreatedAt ?? nowIso(),
    clientModifiedAt: line.clientModifiedAt ?? nowIso(),
    unitCostPerUnit: cost !== 0 ? Math.min(cost, MAX_TOTAL_COST) : null,
    skipAdjustments: line.skipAdjustments === true,
    // A stored line's own expense category goes back with it.
    ...(line.itemCategory ? { category: line.itemCategory } : {}),
  };
}

function discountLine(discount: number): TransactionLineItem {
  const at = nowIso();
  return {
    quantity: 1,
    unitPricePerUnit: -discount,
    name: DISCOUNT_LINE_NAME,
    unitDiscount: 0,
    unitCostPerUnit: null,
    uuid: newUuid(),
    clientCreatedAt: at,
    clientModifiedAt: at,
    itemUuid: null,
  };
}

/**
 * The due moment of a form on credit as UTC text with milliseconds: the form's own, or the local
 * midnight that starts the day two weeks after the transaction.
 */
function dueDateOf(form: TransactionForm, created: Date): string | null {
  if (form.onCredit !== true) return null;
  if (form.dueDate) return parseISO(form.dueDate).toISOString();
  return startOfDay(addDays(created, DEFAULT_CREDIT_DAYS)).toISOString();
}

/**
 * The amount paid at once as payment entries. A form that names its payment (`paymentUuid`) always
 * gives that one entry, at 0 when nothing is paid now, so that a later save of the same form
 * replaces what an earlier one stored instead of adding to it.
 */
function paymentsOf(form: TransactionForm): PaymentEntry[] {
  const paid = form.paymentReceived;
  const amount = roundMoney(paid);
  if (form.paymentUuid) return [{ uuid: form.paymentUuid, unitAmount: amount }];
  return amount !== 0 ? [{ unitAmount: amount }] : [];
}

/**
 * The sale or expense record of an entry form: lines capped and summed (the amount from the form's
 * own values, every amount of money to the cent and every quantity to three decimals), the whole-transaction discount as a last line, `createdAt` in local time with its
 * offset, `dueDate` in UTC, the position when one is known, and the amount paid at once as
 * `payments`. Draws fresh uuids and reads the clock; reads no state.
 */
export function sanitizeTransaction(form: TransactionForm, type: TransactionType): SanitizedTransaction {
  const lines = form.lineItems ?? [];
  const discount = roundMoney(form.discount);
  const { total, cost } = getItemsSummary(lines);
  const created = parseISO(form.date);
  const lineItems = lines.map(toRecordLine);
  if (discount !== 0) lineItems.push(discountLine(discount));
  const coords = form.currentPosition?.coords;
  return {
    uuid: form.uuid || newUuid(),
    createdAt: formatISO(created),
    description: form.description === undefined ? '' : form.description,
    counterpartyUuid: form.customer?.uuid || null,
    ...(coords ? { lat: coords.lat, lon: coords.lon, positionAccuracy: coords.accuracy } : {}),
    isPurchase: type === TYPE_PURCHASE,
    unitAmount: Math.min(addMoney(total, -discount), MAX_TOTAL_COST),
    unitCostOfGoods: cost !== 0 ? Math.min(cost, MAX_TOTAL_COST) : null,
    dueDate: dueDateOf(form, created),
    ...(form.onCredit !== undefined ? { onCredit: form.onCredit } : {}),
    payments: paymentsOf(form),
    lineItems,
  };
}
